import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { centreOf, pinch, swipe, type Touchscreen, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("room screen share test");
// Chromium's fake capture answers a screen-capture request with a generated screen, unasked.
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room, '[data-testid="room-stage"]');
}

/** The decoded width of the video inside `selector`; 0 while it shows no picture. */
function videoWidth(page: Page, selector: string): Promise<number> {
  return page.evaluate((within) => {
    const video = document.querySelector<HTMLVideoElement>(`${within} video:not([hidden])`);
    return video !== null && video.readyState >= 2 ? video.videoWidth : 0;
  }, selector);
}

const chenTile = '[data-testid="stage-tile-u_chen"]';
const sharedScreen = '[data-testid="screen-share-overlay"]';

/** One finger drawn from (x, y) by dx in even steps, as raw touch events. */
const touchSwipe = (screen: Touchscreen, x: number, y: number, dx: number) =>
  swipe(screen, { x, y }, { x: x + dx, y });

/** Chen hosting his room and Ada watching it, each page showing Chen's camera. */
async function hostAndViewerSeeingChen(): Promise<{ host: Page; viewer: Page }> {
  const host = await harness().phone();
  await openRoom(host, "chen@example.com", "room_chen");
  await expect.poll(() => videoWidth(host, chenTile)).toBeGreaterThan(0);
  const viewer = await harness().phone();
  await openRoom(viewer, "ada@example.com", "room_chen");
  await expect.poll(() => videoWidth(viewer, chenTile)).toBeGreaterThan(0);
  return { host, viewer };
}

describe.skipIf(!haveLiveKit)("a screen share in a room, a host and a viewer", () => {
  it("shows the viewer the host's shared screen within 3 s and the host's camera again once it stops", async () => {
    const { host, viewer } = await hostAndViewerSeeingChen();

    // The host starts the share from the room tools.
    await host.getByTestId("composerAction-more").tap();
    const tools = host.getByTestId("live-sheet-panel");
    await tools.getByRole("heading", { name: "Room controls" }).waitFor();
    await settled(host);
    await harness().screenshot(host, "room_screen_share_tools");
    await tools.getByRole("button", { name: "Share screen" }).tap();
    const startedAt = Date.now();

    // The viewer sees the screen with the pill naming the sharer within 3 s.
    const overlay = viewer.locator(sharedScreen);
    await overlay.getByTestId("screen-share-pill").getByText("Chen Wei is sharing").waitFor();
    await expect.poll(() => videoWidth(viewer, sharedScreen)).toBeGreaterThan(0);
    expect(Date.now() - startedAt).toBeLessThan(latencyLimitMs(3_000));
    expect(await overlay.getByText("Stop sharing").count()).toBe(0);
    expect(await overlay.getByTestId("screen-share-sound").count()).toBe(0);
    await settled(viewer);
    await harness().screenshot(viewer, "room_screen_share_viewer");

    // The host sees the sharer's panel over the stage.
    const own = host.locator(sharedScreen);
    await own.getByText("You're sharing").waitFor();
    await own.getByTestId("screen-share-sound").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_screen_share_host");

    // "Stop sharing" returns the viewer to the host's camera.
    await own.getByRole("button", { name: "Stop sharing" }).tap();
    await own.waitFor({ state: "detached" });
    await overlay.waitFor({ state: "detached" });
    await expect.poll(() => videoWidth(viewer, chenTile)).toBeGreaterThan(0);
    await expect.poll(() => videoWidth(host, chenTile)).toBeGreaterThan(0);
    await settled(viewer);
    await harness().screenshot(viewer, "room_screen_share_viewer_after_stop");
  });

  it("gives the host's pinch on the own tile to the zoom, and opens live stats from the host's swipe to the left, never from the viewer's", async () => {
    const { host, viewer } = await hostAndViewerSeeingChen();

    // Two fingers spread on the host's own camera tile belong to the zoom while they are
    // down; Chromium's stand-in camera cannot zoom, so the level pill stays transparent.
    const hostTouch = await touchscreenOf(host);
    const grid = host.getByTestId("participant-grid");
    const release = await pinch(hostTouch, await centreOf(host.locator(chenTile)), 20, 80, 10);
    await expect.poll(() => grid.evaluate((el) => el.style.touchAction)).toBe("none");
    const pill = host.getByTestId("camera-zoom-pill");
    expect(await pill.getAttribute("data-shown")).toBe("false");
    await release();
    await expect.poll(() => grid.evaluate((el) => el.style.touchAction)).toBe("pan-x pan-y");
    expect(await host.getByTestId("live-sheet-panel").count()).toBe(0);

    // A finger drawn to the left over the viewer's room opens nothing. The swipes cross the
    // stage above the goals pip, whose own drag a finger on it starts.
    const viewerTouch = await touchscreenOf(viewer);
    await touchSwipe(viewerTouch, 300, 300, -200);
    await settled(viewer);
    expect(await viewer.getByTestId("live-overview-panel").count()).toBe(0);

    // The host's does: the panel slides in from the right with the live so far.
    await touchSwipe(hostTouch, 300, 300, -200);
    const panel = host.getByTestId("live-overview-panel");
    await panel.waitFor();
    await panel.getByText("Viewers now").waitFor();
    await panel.getByText("Updated just now").waitFor();
    // The panel slides in on its own clock: wait until it has come to rest.
    await settled(host, '[data-testid="live-overview-panel"]');
    await harness().screenshot(host, "room_live_stats_panel");

    // A fling to the right over the panel closes it. A loaded machine can deliver the moves so
    // late that the finger's pace falls below a fling, which rightly leaves the panel open, so
    // the fling is made again until one lands.
    await expect
      .poll(async () => {
        if ((await panel.count()) > 0) {
          await swipe(hostTouch, { x: 150, y: 420 }, { x: 310, y: 420 }, 3);
        }
        return panel.count();
      })
      .toBe(0);
  });
});
