import type { Page } from "playwright-core";
import { sampleFrames } from "./frame_sampler";

/**
 * Scrolls the element `scroller` (an in-page expression) from its top down by `stepPx` a frame
 * for `frames` frames; the frame intervals. Each frame waits for the page's own work.
 */
export async function scriptedScrollFrames(
  page: Page,
  scroller: string,
  frames: number,
  stepPx: number,
): Promise<number[]> {
  const sampled = await sampleFrames(page, {
    setup: `const scroller = ${scroller};
      scroller.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));`,
    step: `scroller.scrollTop += ${stepPx};`,
    until: `intervals.length >= ${frames}`,
  });
  return sampled.intervals;
}
