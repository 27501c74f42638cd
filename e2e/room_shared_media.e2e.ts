/*
 * Checks that what a host shares with a room, a photo or a song, reaches a viewer's page and goes
 * away again when the host ends it. Photos are started through a hook on the page's global object,
 * while music goes through the room tools, a rights dialog and a file chooser. The photo tests
 * first wait for the host's camera picture, so its return afterwards can be told from a camera
 * that never started.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tabTo } from "./support/focus_and_fit";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness, shownVideoWidth } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { writeToneWav } from "./support/tone_wav";

const haveLiveKit = liveKitForTests("room shared media test");
const harness = mediaLabHarness({ autoplay: true });

// A room no other browser test uses, so this file runs beside the others.
const roomId = "room_viktor";
/**
 * The test id of the host's own tile, where the camera picture is looked for before and after a
 * broadcast.
 */
const hostTile = "stage-tile-u_viktor";

async function openRoom(page: Page, email: string): Promise<void> {
  await openRoomScreen(harness(), page, email, roomId, '[data-testid="room-stage"]');
}

/** Whether the stage shows the broadcast photo, loaded. */
async function photoShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>(
      '[data-testid="broadcast-overlay"] [data-testid="broadcast-photo"]',
    );
    // A browser also reports `complete` for an image that failed to load, so the natural width
    // must be above zero as well. With no image on the page the optional chain gives undefined and
    // the result is false.
    return img?.complete === true && img.naturalWidth > 0;
  });
}

/**
 * The host broadcasts a seeded photo of the stand-in through the local build's room hook (the
 * host's media picker is not built yet); local builds let loopback http through where a real
 * build takes https only.
 */
function broadcastPhoto(host: Page): Promise<boolean> {
  // The origin is taken from the page itself, so the address follows whatever host and port the
  // test server runs on. The host must therefore have the app open before this is called.
  const url = `${new URL(host.url()).origin}/api/media/cover_room_viktor.svg`;
  // The callback runs inside the browser and cannot see this module's variables, so the room and
  // the photo's address are handed over as arguments.
  return host.evaluate(
    ([room, photo]) =>
      (
        globalThis as unknown as {
          __zvzRoomLab: { startBroadcast(...args: string[]): Promise<boolean> };
        }
      ).__zvzRoomLab.startBroadcast(room, "photo", "Tonight's board", photo),
    [roomId, url] as const,
  );
}

describe.skipIf(!haveLiveKit)("shared media and music in a room, host and viewer", () => {
  it("shows the host's photo broadcast to the viewer within 2 s, and the host's video after it", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "viktor@example.com");
    await expect.poll(() => shownVideoWidth(host, hostTile)).toBeGreaterThan(0);
    const viewer = await harness().phone();
    await openRoom(viewer, "ada@example.com");
    await expect.poll(() => shownVideoWidth(viewer, hostTile)).toBeGreaterThan(0);

    expect(await broadcastPhoto(host)).toBe(true);
    // The clock starts once the host's call has resolved, so the limit covers the photo's way to
    // the viewer and not the start of the broadcast.
    const startedAt = Date.now();
    // Polling every 50 ms keeps the delay added by the measurement small beside the 2 s being
    // checked.
    await expect.poll(() => photoShown(viewer), { interval: 50 }).toBe(true);
    expect(Date.now() - startedAt).toBeLessThan(latencyLimitMs(2_000));
    // Viewers get the photo alone; the host gets the way back to the camera.
    expect(await viewer.getByTestId("broadcast-overlay").getByRole("button").count()).toBe(0);
    const back = host.getByRole("button", { name: "Return to camera", exact: true });
    await back.waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_broadcast_photo_viewer");
    await settled(host);
    await harness().screenshot(host, "room_broadcast_photo_host_dark");

    await back.tap();
    await viewer.getByTestId("broadcast-overlay").waitFor({ state: "detached" });
    // The overlay's removal alone would not prove the camera is back, so both pages must show a
    // picture with a width in the host's tile again.
    await expect.poll(() => shownVideoWidth(viewer, hostTile)).toBeGreaterThan(0);
    await expect.poll(() => shownVideoWidth(host, hostTile)).toBeGreaterThan(0);
  });

  it("lets the host confirm the rights, pick a song and play it; the viewer sees what plays", async () => {
    // The room's music is offered while the server's music player is on.
    expect(
      await harness().control("/__dev/app-config", { flags: { musicPlayerEnabled: true } }),
    ).toBe(200);
    // Both pages open after the flag is set, so neither starts from the earlier setting.
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "viktor@example.com");
    const viewer = await harness().phone();
    await openRoom(viewer, "ada@example.com");

    // The host's "Room controls" opens the room's tools.
    await host.getByTestId("composerAction-more").tap();
    await host.getByTestId("roomTool-play_music").tap();
    const rights = host.getByTestId("music-rights-dialog");
    await rights.getByText("Play music you have the rights to").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_music_rights_dark");
    // The listener is set up before the tap that opens the chooser; started afterwards, it could
    // miss the event and wait until it timed out.
    const chooser = host.waitForEvent("filechooser");
    await rights.getByRole("button", { name: "I understand" }).tap();
    await (await chooser).setFiles({
      name: "Evening tone.wav",
      mimeType: "audio/wav",
      buffer: readFileSync(writeToneWav(20)),
    });

    const bar = host.getByTestId("music-mini-bar");
    await bar.getByText("Evening tone").waitFor();
    // The song is announced by its file name without the extension: "Evening tone.wav" becomes
    // "Evening tone".
    await viewer.getByRole("status", { name: "Now playing Evening tone" }).waitFor();
    await settled(host);
    await harness().screenshot(host, "room_music_mini_player_dark");
    await settled(viewer);
    await harness().screenshot(viewer, "room_music_now_playing_viewer");

    await bar.tap();
    const sheet = host.getByTestId("music-player-sheet");
    await sheet.getByText("Playing to the room").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_music_player_sheet_dark");
    await sheet.getByRole("button", { name: "Stop music" }).tap();
    // The host's bar and the viewer's chip are waited for separately, since stopping the music has
    // to clear both pages.
    await bar.waitFor({ state: "detached" });
    await viewer.getByTestId("now-playing-chip").waitFor({ state: "detached" });
  });
  it("lets the host go back to the camera by keyboard at 1280x800", async () => {
    const host = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await openRoom(host, "viktor@example.com");
    await expect.poll(() => shownVideoWidth(host, hostTile)).toBeGreaterThan(0);
    expect(await broadcastPhoto(host)).toBe(true);
    await expect.poll(() => photoShown(host)).toBe(true);
    const back = host.getByRole("button", { name: "Return to camera", exact: true });
    // Enter acts on whatever has the focus, so the button must be reached by keyboard before the
    // key press below can stand for "Return to camera".
    expect(await tabTo(host, back, 40)).toBe(true);
    await settled(host);
    await harness().screenshot(host, "room_broadcast_photo_host_wide_dark");
    await host.keyboard.press("Enter");
    await host.getByTestId("broadcast-overlay").waitFor({ state: "detached" });
    await expect.poll(() => shownVideoWidth(host, hostTile)).toBeGreaterThan(0);
  });
});
