/*
 * Two signed-in pages, a host and a viewer, sit in one live room, and the first test checks that
 * the host's picture arrives and that ending the room reaches the viewer in time. The second test
 * draws a room on a wide window and leaves a missing room by keyboard alone. Each test opens its
 * own pages from the shared harness and waits on what a page shows before it acts or reads. The
 * whole suite is skipped when `liveKitForTests` gives a falsy result.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room screen test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room, '[data-testid="room-stage"]');
}

/** The width of the playing video of one stage tile, 0 while none plays. */
async function stageVideoWidth(page: Page, tile: string): Promise<number> {
  // The callback runs inside the browser, where the test's variables do not exist, so the tile's
  // id has to travel as an argument.
  return page.evaluate((testId) => {
    const video = document.querySelector<HTMLVideoElement>(
      `[data-testid="${testId}"] video:not([hidden])`,
    );
    // A video can know its width from metadata alone (`readyState` 1); asking for 2 or more means
    // a frame is there too, so a 640-wide video still waiting for its first frame counts as 0.
    return video !== null && video.readyState >= 2 ? video.videoWidth : 0;
  }, tile);
}

describe.skipIf(!haveLiveKit)("the room screen with a host and a viewer", () => {
  it("shows the host's video to the viewer; the host's end reaches the viewer within 2 s", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    // The host's own picture has to run before the viewer joins, so a later failure on the
    // viewer's tile points at delivery, not at the camera.
    await expect.poll(() => stageVideoWidth(host, "stage-tile-u_chen")).toBeGreaterThan(0);

    const viewer = await harness().phone();
    await openRoom(viewer, "ada@example.com", "room_chen");
    await expect.poll(() => stageVideoWidth(viewer, "stage-tile-u_chen")).toBeGreaterThan(0);
    await settled(viewer);
    await harness().screenshot(viewer, "live_room_viewer");
    await settled(host);
    await harness().screenshot(host, "live_room_host_dark");

    // The host's leave control asks first.
    await host.getByTestId("room-close-x").tap();
    const dialog = host.getByTestId("confirm-action-dialog");
    await dialog.getByText("End live stream?").waitFor();
    await settled(host);
    await harness().screenshot(host, "live_room_host_end_dialog");
    await dialog.getByRole("button", { name: "End live" }).tap();
    // The clock starts once the tap has returned, and both readings come from the test process, so
    // the two pages' clocks play no part.
    const endedAt = Date.now();
    await viewer.getByText("Live ended").waitFor();
    expect(Date.now() - endedAt).toBeLessThan(latencyLimitMs(2_000));
    await host.waitForURL((url) => url.pathname === "/live-summary/room_chen");
    await expect.poll(() => viewer.getByText("Chen Wei has ended this live.").count()).toBe(1);
    await settled(viewer);
    await harness().screenshot(viewer, "live_room_viewer_ended");

    await viewer.getByRole("button", { name: "Back to Live" }).tap();
    await viewer.waitForURL((url) => url.pathname === "/home");
  });

  it("draws a room at 1280x800, and a room that is not there as a link that does not work, left by keyboard", async () => {
    const page = await harness().phone({
      viewport: { width: 1280, height: 800 },
      theme: "dark",
      allow: ["404", "Room not found"],
    });
    await signIn(harness(), page, "bruno@example.com");
    // Dana is not on air from a device here: her tile shows her avatar.
    await page.goto("/live/room_dana");
    await page.getByTestId("room-stage").waitFor();
    await page.getByTestId("stage-tile-u_dana").waitFor();
    await settled(page);
    await harness().screenshot(page, "live_room_wide_dark");
    await page.goto("/live/room_gone");
    await page.getByText("This room link doesn't work").waitFor();
    // `count()` does not wait, so it is read only after the page's message has appeared; on a page
    // still loading it would be 0 regardless.
    expect(await page.getByText("Live ended").count()).toBe(0);
    // The way back reads "Back" or "Home", as the page stack under it has it.
    const back = page.getByRole("button", { name: /^(Back|Home)$/ });
    // Tab reaches the way back; its focus ring is drawn.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      if (await back.evaluate((el) => el === document.activeElement)) break;
    }
    // An unfocused button cannot match, so this also fails when four Tabs did not reach it.
    expect(await back.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
    await settled(page);
    await harness().screenshot(page, "live_room_gone_wide_dark");
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname !== "/live/room_gone");
  });
});
