import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness, shownVideoWidth } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room broadcast screens test");
const harness = mediaLabHarness({ autoplay: true });

// A room no other browser test uses, so this file runs beside the others. Quinn's library on
// the stand-in holds a 30 s video, a 30 s audio item and a photo.
const roomId = "room_quinn";

/** What the page's broadcast player does: its kind, whether it plays, where, and its picture. */
interface PlayerFacts {
  readonly kind: string | null;
  readonly playing: boolean;
  readonly position: number;
  readonly videoWidth: number;
}

function playerFacts(page: Page): Promise<PlayerFacts | null> {
  return page.evaluate(() => {
    const overlay = document.querySelector<HTMLElement>('[data-testid="broadcast-overlay"]');
    const media = overlay?.querySelector<HTMLVideoElement>('[data-testid="broadcast-video"]');
    if (overlay == null || media == null) return null;
    return {
      kind: overlay.dataset.kind ?? null,
      playing: !media.paused && !media.ended && media.readyState >= 2,
      position: media.currentTime,
      videoWidth: media.readyState >= 2 ? media.videoWidth : 0,
    };
  });
}

/** The host's way in: "Room controls", "Play media", the item, then "Play to room". */
async function playFromLibrary(
  host: Page,
  title: string,
  options: { filter?: string; shots?: boolean } = {},
): Promise<void> {
  const { filter, shots = false } = options;
  await host.getByTestId("composerAction-more").tap();
  await host.getByTestId("roomTool-play_media").tap();
  const picker = host.getByTestId("media-picker");
  await picker.getByRole("button", { name: "Sunset warm-up" }).waitFor();
  if (filter !== undefined) {
    await picker.getByRole("button", { name: filter, exact: true }).tap();
    await expect.poll(() => picker.getByRole("button", { name: "Sunset warm-up" }).count()).toBe(0);
  }
  if (shots) {
    await settled(host);
    await harness().screenshot(host, "room_media_picker_host");
  }
  await picker.getByRole("button", { name: title }).tap();
  const confirm = host.getByTestId("media-picker-confirm");
  await confirm.getByText(`Play "${title}" to the room`).waitFor();
  if (shots) {
    await settled(host);
    await harness().screenshot(host, "room_media_picker_confirm_host");
  }
  await confirm.getByRole("button", { name: "Play to room" }).tap();
  await confirm.waitFor({ state: "detached" });
}

/**
 * The host's controls show for 2 s after a touch: a tap on the media brings them back (and
 * restarts the 2 s), then the control is tapped.
 */
async function hostControl(host: Page, label: string): Promise<void> {
  const fade = host.getByTestId("broadcastControlsFade");
  await host.getByTestId("broadcastTapTarget").tap();
  await host.locator('[data-testid="broadcastControlsFade"][data-shown="true"]').waitFor();
  await fade.getByRole("button", { name: label, exact: true }).tap();
}

async function stopFromHost(host: Page, viewer: Page): Promise<void> {
  await host.getByRole("button", { name: "Stop and return to camera" }).tap();
  await host.getByTestId("broadcast-overlay").waitFor({ state: "detached" });
  await viewer.getByTestId("broadcast-overlay").waitFor({ state: "detached" });
}

describe.skipIf(!haveLiveKit)("a broadcast from the host's library, as the viewer sees it", () => {
  let host: Page;
  let viewer: Page;

  beforeAll(async () => {
    // The host's "Play media" is offered while the server takes media uploads.
    expect(
      await harness().control("/__dev/app-config", { flags: { mediaUploadsEnabled: true } }),
    ).toBe(200);
    host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "quinn@example.com", roomId);
    viewer = await harness().phone();
    await openRoomScreen(harness(), viewer, "ada@example.com", roomId);
  });

  // A check that stopped part-way must not leave its broadcast or a sheet under the next one.
  beforeEach(async () => {
    if ((await host.getByTestId("media-picker").count()) > 0) {
      await host.keyboard.press("Escape");
      await host.getByTestId("media-picker").waitFor({ state: "detached" });
    }
    if ((await host.getByTestId("broadcast-overlay").count()) > 0) await stopFromHost(host, viewer);
  });

  it("plays the host's video on the viewer's stage and follows the host's pause, play and skip", async () => {
    await playFromLibrary(host, "Sunset warm-up", { shots: true });

    // The viewer's own player shows the clip's picture and runs.
    await expect
      .poll(() => playerFacts(viewer))
      .toMatchObject({ kind: "video", playing: true, videoWidth: 240 });
    await expect.poll(async () => (await playerFacts(viewer))?.position ?? 0).toBeGreaterThan(1);
    // Viewers get the media alone: no controls, no close button.
    expect(await viewer.getByTestId("broadcast-overlay").getByRole("button").count()).toBe(0);
    await settled(viewer);
    await harness().screenshot(viewer, "room_broadcast_video_viewer");
    await settled(host);
    await harness().screenshot(host, "room_broadcast_video_host_dark");

    await hostControl(host, "Pause");
    await expect.poll(async () => (await playerFacts(viewer))?.playing).toBe(false);
    // Paused means still: the picture stays where the host stopped it.
    const held = (await playerFacts(viewer))?.position ?? -1;
    await expect.poll(async () => (await playerFacts(host))?.playing).toBe(false);
    expect((await playerFacts(viewer))?.position).toBe(held);

    await hostControl(host, "Play");
    await expect.poll(async () => (await playerFacts(viewer))?.playing).toBe(true);

    // A skip moves the viewer along with the host (drift beyond 2 s is corrected).
    const before = (await playerFacts(host))?.position ?? 0;
    await hostControl(host, "Forward 10 seconds");
    await expect
      .poll(async () => (await playerFacts(viewer))?.position ?? 0)
      .toBeGreaterThan(before + 8);
    const hostAt = (await playerFacts(host))?.position ?? 0;
    const viewerAt = (await playerFacts(viewer))?.position ?? 0;
    expect(Math.abs(hostAt - viewerAt)).toBeLessThan(3);

    await stopFromHost(host, viewer);
    // The video took the host's camera; it is back on both phones once the broadcast is gone.
    await expect.poll(() => shownVideoWidth(viewer, "stage-tile-u_quinn")).toBeGreaterThan(0);
    await expect.poll(() => shownVideoWidth(host, "stage-tile-u_quinn")).toBeGreaterThan(0);
  });

  it("lists the library with its sizes, and plays a stored playlist in its play order", async () => {
    const listing = host.waitForResponse(
      (r) => new URL(r.url()).pathname === "/api/media-library" && r.request().method() === "GET",
    );
    await host.getByTestId("composerAction-more").tap();
    await host.getByTestId("roomTool-play_media").tap();
    const { assets } = (await (await listing).json()) as {
      assets: { title: string; sizeBytes: number }[];
    };
    expect(assets.map((a) => a.title)).toEqual([
      "Sunset warm-up",
      "Evening tone",
      "Tonight's board",
    ]);
    expect(assets.every((a) => a.sizeBytes > 0)).toBe(true);
    const picker = host.getByTestId("media-picker");
    for (const { title } of assets) await picker.getByRole("button", { name: title }).waitFor();
    await settled(host);
    await harness().screenshot(host, "room_media_picker_library_host");
    await host.keyboard.press("Escape");
    await picker.waitFor({ state: "detached" });

    // The stand-in's audio playlist, shuffled by a seed: its one item plays to the viewer.
    const started = await host.evaluate(
      ({ room }) =>
        (
          window as unknown as {
            __zvzRoomLab: {
              startPlaylist(r: string, p: string, o: object): Promise<boolean>;
            };
          }
        ).__zvzRoomLab.startPlaylist(room, "pl_quinn_tones", { shuffle: true, seed: 7 }),
      { room: roomId },
    );
    expect(started).toBe(true);
    await viewer.getByTestId("broadcast-audio").getByText("Evening tone").waitFor();
    await expect.poll(() => playerFacts(viewer)).toMatchObject({ kind: "audio", playing: true });
    await stopFromHost(host, viewer);
  });

  it("puts the host's photo on the viewer's stage after the confirm step", async () => {
    await playFromLibrary(host, "Tonight's board", { filter: "Photos" });
    await expect
      .poll(() => viewer.getByTestId("broadcast-overlay").getAttribute("data-kind"))
      .toBe("photo");
    await settled(viewer);
    await harness().screenshot(viewer, "room_broadcast_photo_viewer");
    await stopFromHost(host, viewer);
  });

  it("starts a playlist from the picker's Playlists tab", async () => {
    await host.getByTestId("composerAction-more").tap();
    await host.getByTestId("roomTool-play_media").tap();
    const picker = host.getByTestId("media-picker");
    await picker.getByRole("button", { name: "Sunset warm-up" }).waitFor();
    await picker.getByTestId("segment-Playlists").tap();
    const tones = picker.getByTestId("media-picker-playlist-pl_quinn_tones");
    await tones.getByText("Evening tones").waitFor();
    await picker.getByTestId("media-picker-playlist-pl_quinn_boards").getByText("1 item").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_media_picker_playlists_host");
    await tones.tap();
    await picker.waitFor({ state: "detached" });
    await viewer.getByTestId("broadcast-audio").getByText("Evening tone").waitFor();
    await stopFromHost(host, viewer);
  });

  it("shows the host's audio item as its card with the title, and clears it on stop", async () => {
    // The picker by keyboard: Tab reaches a tile with a visible focus, Escape closes it.
    await host.getByTestId("composerAction-more").tap();
    await host.getByTestId("roomTool-play_media").tap();
    const firstTile = host
      .getByTestId("media-picker")
      .getByRole("button", { name: "Sunset warm-up" });
    await firstTile.waitFor();
    expect(await tabTo(host, firstTile, 12)).toBe(true);
    await host.keyboard.press("Escape");
    await host.getByTestId("media-picker").waitFor({ state: "detached" });

    await playFromLibrary(host, "Evening tone", { filter: "Audio" });

    const card = viewer.getByTestId("broadcast-audio");
    await card.getByText("Evening tone").waitFor();
    await expect.poll(() => playerFacts(viewer)).toMatchObject({ kind: "audio", playing: true });
    await expect.poll(async () => (await playerFacts(viewer))?.position ?? 0).toBeGreaterThan(1);
    // The card replaces the picture: the audio plays through a player that takes no room.
    expect((await viewer.getByTestId("broadcast-video").boundingBox())?.width).toBeLessThanOrEqual(
      1,
    );
    expect(await viewer.getByTestId("broadcast-overlay").getByRole("button").count()).toBe(0);
    await settled(viewer);
    await harness().screenshot(viewer, "room_broadcast_audio_viewer");

    await hostControl(host, "Pause");
    await expect.poll(async () => (await playerFacts(viewer))?.playing).toBe(false);

    await stopFromHost(host, viewer);
  });
});
