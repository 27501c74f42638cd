import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness, shownVideoWidth } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinRoomLab } from "./support/room_lab";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room stage join test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room);
}

describe.skipIf(!haveLiveKit)("joining the stage from the room screen", () => {
  it("the host accepts a viewer from the tray, the viewer picks Video and the host sees the viewer's video within 5 s", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    const viewer = await harness().phone({ theme: "light" });
    await openRoom(viewer, "ada@example.com", "room_chen");

    // The viewer asks; the host's tray lists the request under the status strip.
    await viewer.getByRole("button", { name: "Request stage" }).tap();
    await viewer.getByRole("button", { name: "Stage request pending" }).waitFor();
    const tray = host.getByRole("region", { name: "1 stage requests" });
    await tray.getByText("Stage requests").waitFor();
    expect(await tray.locator('[data-testid^="stageRequestRow-"]').count()).toBe(1);
    await settled(host);
    await harness().screenshot(host, "room_stage_join_host_tray");

    await tray.getByRole("button", { name: /^Accept / }).tap();
    await tray.waitFor({ state: "detached" });

    // The viewer chooses how to join: Audio is on, Video off at first.
    const dialog = viewer.getByTestId("guestMediaChoice");
    await dialog.waitFor();
    const video = dialog.getByRole("button", { name: "Video" });
    expect(await video.getAttribute("aria-pressed")).toBe("false");
    expect(await dialog.getByRole("button", { name: "Audio" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await settled(viewer);
    await harness().screenshot(viewer, "room_stage_join_choice");
    // Video is reached by Tab, with its focus ring drawn, and switched on with the space bar.
    // The dialog opens with the focus on Video but no ring (it came from a tap), so the Tab goes
    // round the dialog and back, which `tabTo` (done once the target holds the focus) would skip.
    for (let i = 0; i < 8; i++) {
      await viewer.keyboard.press("Tab");
      if (await video.evaluate((el) => el === document.activeElement)) break;
    }
    expect(await video.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
    await viewer.keyboard.press("Space");
    expect(await video.getAttribute("aria-pressed")).toBe("true");
    await settled(viewer);
    await harness().screenshot(viewer, "room_stage_join_choice_video");

    await dialog.getByRole("button", { name: "Join stage" }).tap();
    const joinedAt = Date.now();
    await expect.poll(() => shownVideoWidth(host, "stage-tile-u_ada")).toBeGreaterThan(0);
    expect(Date.now() - joinedAt).toBeLessThan(latencyLimitMs(5_000));

    // Seated as a guest: the composer has the microphone and camera in place of the request.
    await viewer.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    await viewer.getByTestId("composerAction-camera").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_stage_join_host_sees_guest");
    await settled(viewer);
    await harness().screenshot(viewer, "room_stage_join_guest");

    // The host writes from the host bar: the comment field opens over it, focused.
    const bar = host.getByTestId("hostBar");
    const last = await bar.getByRole("button", { name: "Room controls" }).boundingBox();
    expect((last?.x ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual(390);
    await bar.getByRole("button", { name: "Comment" }).tap();
    const field = host.getByTestId("composer-field");
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await host.keyboard.type("Welcome up, Ada");
    await settled(host);
    await harness().screenshot(host, "room_stage_join_host_comment");
    await host.getByTestId("composerAction-send").tap();
    await viewer.getByText("Welcome up, Ada").waitFor();
    // Sound effects closes the field and brings the sound strip back.
    await bar.getByRole("button", { name: "Sound effects" }).tap();
    await field.waitFor({ state: "detached" });
    await host.getByTestId("roomSoundStrip").waitFor();

    // "Guests" lists Ada on stage and no one waiting; Escape closes it.
    await bar.getByRole("button", { name: "Guests" }).tap();
    const guests = host.getByTestId("hostGuestsSheet");
    await guests.getByRole("region", { name: "On stage" }).getByText("Ada Okafor").waitFor();
    await guests.getByText("1 on stage · 0 asking").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_stage_join_host_guests");
    await host.keyboard.press("Escape");
    await guests.waitFor({ state: "detached" });
  });

  it("a guest who joined with audio alone is asked for the camera on a card and turns it on", async () => {
    // The host answers from the room lab, which runs the same controller without the screen.
    const host = await harness().phone({ theme: "dark" });
    await joinRoomLab(harness(), host, "dana@example.com", "room_dana", "host");
    const viewer = await harness().phone({ theme: "light" });
    await openRoom(viewer, "bruno@example.com", "room_dana");

    await viewer.getByRole("button", { name: "Request stage" }).tap();
    await host.getByTestId("room-stage-accept-u_bruno").click();
    const dialog = viewer.getByTestId("guestMediaChoice");
    await dialog.getByRole("button", { name: "Join stage" }).tap();
    await viewer.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    // Audio alone: the microphone is on and the camera off.
    await viewer.getByRole("button", { name: "Mute" }).waitFor();
    await viewer.getByRole("button", { name: "Camera on" }).waitFor();

    await host.getByTestId("room-stage-ask-camera-u_bruno").click();
    const card = viewer.getByTestId("guest-media-request");
    await card.getByText("is asking you").waitFor();
    await card.getByText("Turn your camera on?").waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_stage_join_camera_ask");
    await card.getByRole("button", { name: "Turn it on" }).tap();
    await card.waitFor({ state: "detached" });
    await viewer.getByRole("button", { name: "Camera off" }).waitFor();
  });
});
