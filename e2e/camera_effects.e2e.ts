import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  joinLab,
  liveKitForTests,
  mediaLabHarness,
  openLab,
  recordCameraTracks,
  recordPeerConnections,
  tile,
  waitForPlayingVideo,
} from "./support/media_lab";
import { cameraAndSentFrameRates } from "./support/rtp_stats";

const haveLiveKit = liveKitForTests("camera effects room test");
const harness = mediaLabHarness();

/**
 * How colourful the video in a tile is: the mean of (max - min) over the channels of a small
 * copy of the current frame, averaged over a few frames. 0 is a grey picture.
 */
async function chroma(page: Page, testId: string): Promise<number> {
  await waitForPlayingVideo(page, tile(testId));
  return page.evaluate(async (id) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
    if (video === null) return -1;
    const canvas = new OffscreenCanvas(64, 36);
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context === null) return -1;
    let total = 0;
    for (let frame = 0; frame < 5; frame++) {
      context.drawImage(video, 0, 0, 64, 36);
      const pixels = context.getImageData(0, 0, 64, 36).data;
      let sum = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const r = pixels[i] ?? 0;
        const g = pixels[i + 1] ?? 0;
        const b = pixels[i + 2] ?? 0;
        sum += Math.max(r, g, b) - Math.min(r, g, b);
      }
      total += sum / (pixels.length / 4);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return total / 5;
  }, testId);
}

/** The share of `ms` that the page's own thread spent in long tasks (50 ms or more each). */
async function mainThreadBusyShare(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (windowMs) => {
    let busy = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) busy += entry.duration;
    });
    observer.observe({ type: "longtask" });
    await new Promise((resolve) => setTimeout(resolve, windowMs));
    observer.disconnect();
    return busy / windowMs;
  }, ms);
}

describe("the camera effects panel", () => {
  it.each(["light", "dark"] as const)(
    "shows the filters over the page in the %s theme",
    async (theme) => {
      const page = await harness().phone({ theme });
      await openLab(harness(), page, "ada@example.com", `fx-panel-${theme}`, "host");
      await page.getByTestId("media-effects").click();
      const panel = page.getByTestId("camera-effects-panel");
      await panel.getByRole("tab", { name: "Filters" }).waitFor();
      await panel.getByRole("button", { name: "Warm Glow" }).click();
      await panel.getByText("65%").waitFor();
      await page.waitForFunction(() =>
        [
          ...document.querySelectorAll<HTMLImageElement>(
            '[data-testid="camera-effects-tiles"] img',
          ),
        ].every((img) => img.complete && img.naturalWidth > 0),
      );
      await harness().screenshot(page, `camera_effects_panel_filters_${theme}`);
      await panel.getByRole("tab", { name: "Beauty" }).click();
      await panel.getByRole("button", { name: "Soft" }).click();
      await panel.getByText("Smooth skin").waitFor();
      await harness().screenshot(page, `camera_effects_panel_beauty_${theme}`);
      await page.keyboard.press("Escape");
      await panel.waitFor({ state: "detached" });
    },
  );
});

describe.skipIf(!haveLiveKit)("camera effects on the local LiveKit server", () => {
  it("sends the filtered camera: a viewer's frames lose their colour under Mono Classic", async () => {
    const room = `lab-fx-${Date.now()}`;
    const host = await harness().phone();
    await recordPeerConnections(host);
    await recordCameraTracks(host);
    await joinLab(harness(), host, "ada@example.com", room, "host");
    const viewer = await harness().phone();
    await joinLab(harness(), viewer, "bruno@example.com", room, "viewer");

    const unfiltered = await chroma(viewer, "media-host-tile");
    expect(unfiltered).toBeGreaterThan(20);

    await host.getByTestId("media-effects").click();
    const panel = host.getByTestId("camera-effects-panel");
    await panel.getByRole("button", { name: "Mono Classic" }).click();
    await panel.getByRole("slider").fill("1");
    await panel.getByText("100%").waitFor();
    await panel.getByRole("button", { name: "Done" }).click();
    await panel.waitFor({ state: "detached" });

    // The processed track replaces the camera's on the sender; the viewer sees it once it has
    // gone through.
    await expect
      .poll(() => chroma(viewer, "media-host-tile"), { interval: 250 })
      .toBeLessThan(unfiltered * 0.2);
    // The host's own preview shows what is sent.
    expect(await chroma(host, "media-local-tile")).toBeLessThan(unfiltered * 0.2);
    await harness().screenshot(viewer, "camera_effects_viewer_mono");

    // The pass runs beside the page, not on its thread: with filter and beauty on (the dearest
    // pass), the page's own thread stays free for the room.
    await host.getByTestId("media-effects").click();
    await panel.getByRole("tab", { name: "Beauty" }).click();
    await panel.getByRole("button", { name: "Soft" }).click();
    await panel.getByRole("button", { name: "Done" }).click();
    await panel.waitFor({ state: "detached" });
    expect(await mainThreadBusyShare(host, 3000)).toBeLessThan(0.25);
    // Software WebGL here cannot draw a 720p frame in 16 ms: the panel says the effects run
    // lighter.
    await host.getByTestId("media-effects").click();
    await panel.getByTestId("camera-effects-lightened").waitFor({ timeout: 10_000 });
    await harness().screenshot(host, "camera_effects_panel_lightened");
    await host.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
    // Once lighter, the sent rate is not halved, as it was by a pass over its budget without the
    // lighter steps (15 fps became 7). Measured after the pass has stepped down, not while it
    // is still finding its step; the sent frames are held against the camera's own in the same
    // window, and the bound is over half rather than all of them, since on a machine shared
    // with the whole suite the pass also waits for the cores.
    const rates = await cameraAndSentFrameRates(host, 4000);
    expect(rates.camera).toBeGreaterThan(5);
    expect(rates.sent).toBeGreaterThan(rates.camera * 0.55);
  });
});
