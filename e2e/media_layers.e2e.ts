/*
 * Checks that the height of the host's picture at each viewer follows the size of that viewer's
 * tile. Both tests join one host and then two viewers, one with full tiles and one with small, to
 * a room named by the current time so that the two tests stay apart. The first passes simulcast=on
 * for the host and reads the height from the video element; the second leaves it out and polls the
 * height through the recorded peer connections.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  joinLab,
  liveKitForTests,
  mediaLabHarness,
  recordPeerConnections,
} from "./support/media_lab";
import { inboundVideoHeight } from "./support/rtp_stats";

const haveLiveKit = liveKitForTests("media layers test");
const harness = mediaLabHarness();

/** The height of the host's picture as the viewer decodes it, once it lies in [low, high]. */
async function receivedHeight(page: Page, low: number, high: number): Promise<number> {
  // The callback runs inside the page and cannot see this function's variables, so the bounds
  // travel as its argument. If no height fits within 30 seconds, the wait rejects and the test
  // fails.
  await page.waitForFunction(
    ([from, to]) => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="media-host-tile"] video');
      return v !== null && v.videoHeight >= from && v.videoHeight <= to;
    },
    [low, high] as const,
    { timeout: 30_000 },
  );
  return page
    .getByTestId("media-host-tile")
    .locator("video")
    .evaluate((v: HTMLVideoElement) => v.videoHeight);
}

describe.skipIf(!haveLiveKit)("simulcast layers follow the viewer's tile", () => {
  it("a full-size tile receives at least 540 lines and a small one at most 180", async () => {
    const room = `lab-layers-${Date.now()}`;
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host", "&mic=off&simulcast=on");
    const full = await harness().phone();
    await joinLab(harness(), full, "bruno@example.com", room, "viewer", "&tiles=full");
    const small = await harness().phone();
    await joinLab(harness(), small, "chen@example.com", room, "viewer", "&tiles=small");

    expect(await receivedHeight(full, 540, 1080)).toBeGreaterThanOrEqual(540);
    // A video element has height 0 until its metadata loads, so the lower bound of 1 keeps an
    // empty tile from counting as small.
    expect(await receivedHeight(small, 1, 180)).toBeLessThanOrEqual(180);
    await harness().screenshot(full, "media_layers_full_tile");
    await harness().screenshot(small, "media_layers_small_tile");
  });

  // The stand-in's grant itself asks for layers now, as a real server's does: no lab override.
  it("with the stand-in's layers, a viewer at 390 wide takes 720 lines full-stage and at most 360 in a small seat", async () => {
    const room = `lab-grant-layers-${Date.now()}`;
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host", "&mic=off");
    const full = await harness().phone();
    // Recording starts before the join, which is when the connections get made.
    await recordPeerConnections(full);
    await joinLab(harness(), full, "bruno@example.com", room, "viewer", "&tiles=full");
    const small = await harness().phone();
    await recordPeerConnections(small);
    await joinLab(harness(), small, "chen@example.com", room, "viewer", "&tiles=small");
    expect(full.viewportSize()?.width).toBe(390);

    await expect.poll(() => inboundVideoHeight(full), { interval: 500, timeout: 30_000 }).toBe(720);
    // Without this first poll, a height of 0 would already satisfy the limit of 360 below.
    await expect
      .poll(() => inboundVideoHeight(small), { interval: 500, timeout: 30_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(() => inboundVideoHeight(small), { interval: 500, timeout: 30_000 })
      .toBeLessThanOrEqual(360);
    await harness().screenshot(full, "media_layers_grant_full_stage");
    await harness().screenshot(small, "media_layers_grant_small_seat");
  });
});
