import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { joinLab, liveKitForTests, mediaLabHarness, playingWidth } from "./support/media_lab";

const haveLiveKit = liveKitForTests("media room test");
const harness = mediaLabHarness();

/** The received picture's height once it lies in (above, atMost]. */
async function videoHeightWhen(
  page: Page,
  testId: string,
  above: number,
  atMost: number,
): Promise<number> {
  await page.waitForFunction(
    ([id, low, high]) => {
      const v = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
      return v !== null && v.videoHeight > low && v.videoHeight <= high;
    },
    [testId, above, atMost] as const,
  );
  return page
    .getByTestId(testId)
    .locator("video")
    .evaluate((v: HTMLVideoElement) => v.videoHeight);
}

// One room, one host and one viewer, for every check of the camera path: joining, statistics,
// send sizing and leaving (a room costs two sign-ins and two joins, the slowest part of a test).
describe.skipIf(!haveLiveKit)("a media room on the local LiveKit server", () => {
  it("shows the host's camera to a viewer with real statistics, sends a small seat at 180p, and drops the tile when the host leaves", async () => {
    const room = `lab-${Date.now()}`;
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host");
    expect(await playingWidth(host, "media-local-tile")).toBeGreaterThan(0);
    await harness().screenshot(host, "media_lab_host");

    const viewer = await harness().phone();
    await joinLab(harness(), viewer, "bruno@example.com", room, "viewer");
    expect(await playingWidth(viewer, "media-host-tile")).toBeGreaterThan(0);
    await harness().screenshot(viewer, "media_lab_viewer");

    // Statistics every 2 s: the sent line on the host, the received line with a real frame
    // rate on the viewer.
    await host
      .getByTestId("media-local-stats")
      .filter({ hasText: /↑ \d+x\d+ \d+fps \d+k/ })
      .waitFor();
    const received = viewer.locator('[data-testid^="media-remote-stats-"]');
    await received.filter({ hasText: /↓ \d+x\d+ [1-9]\d*fps [1-9]\d*k/ }).waitFor();

    const before = await videoHeightWhen(viewer, "media-host-tile", 180, 10_000);
    // The viewer's subscription has made the client switch layers on (dynacast); the seat cap
    // rescales the same encodings, and neither write undoes the other.
    await host.getByTestId("media-small-seat").click();
    const after = await videoHeightWhen(viewer, "media-host-tile", 0, 180);
    expect(before).toBeGreaterThan(180);
    expect(after).toBeLessThanOrEqual(180);
    await harness().screenshot(viewer, "media_adapt_viewer_stats");
    await harness().screenshot(host, "media_adapt_host_small_seat");

    await host.getByTestId("media-leave").click();
    await host.getByTestId("media-status").filter({ hasText: "Not joined" }).waitFor();
    await viewer.getByTestId("media-host-tile").waitFor({ state: "detached" });
    await harness().screenshot(viewer, "media_lab_viewer_host_left");
  });
});
