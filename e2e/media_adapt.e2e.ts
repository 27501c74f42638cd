import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { joinLab, liveKitForTests, mediaLabHarness } from "./support/media_lab";

const haveLiveKit = liveKitForTests("media adaptation test");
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

describe.skipIf(!haveLiveKit)("send sizing and statistics on the local LiveKit server", () => {
  it("shows real tile statistics and sends a small seat at 180p to a subscribed viewer", async () => {
    const room = `adapt-${Date.now()}`;
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host");
    const viewer = await harness().phone();
    await joinLab(harness(), viewer, "bruno@example.com", room, "viewer");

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
  });
});
