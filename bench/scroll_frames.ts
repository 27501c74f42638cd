import type { Page } from "playwright-core";

/**
 * Scrolls the element `scroller` (an in-page expression) from its top down by `stepPx` a frame
 * for `frames` frames; the frame intervals. Runs in the page, so the driver's round trips do not
 * pace it, and each frame waits for the page's own work.
 */
export async function scriptedScrollFrames(
  page: Page,
  scroller: string,
  frames: number,
  stepPx: number,
): Promise<number[]> {
  // A string, so the bench's compiler adds no helpers the page lacks.
  return page.evaluate(`(async () => {
    const scroller = ${scroller};
    scroller.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const intervals = [];
    let last = 0;
    await new Promise((resolve) => {
      const step = (now) => {
        if (last !== 0) intervals.push(now - last);
        last = now;
        scroller.scrollTop += ${stepPx};
        if (intervals.length >= ${frames}) return resolve();
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return intervals;
  })()`);
}
