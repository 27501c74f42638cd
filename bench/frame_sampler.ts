import type { Page } from "playwright-core";

/**
 * One frame loop run in the page: each part is in-page source (a string, so the bench's
 * compiler adds no helpers the page lacks). The loop owns the names `intervals` (the frame
 * intervals so far), `now` (this frame's time), `frame` (frames stepped before this one) and
 * `last`; the parts may read them and must not declare them.
 */
export interface FrameLoop {
  /** Statements run once before the first frame (they may await); what they declare the rest sees. */
  readonly setup?: string;
  /** Statements run at every frame, after its interval is taken. */
  readonly step?: string;
  /** An expression read after each step: the loop ends on the first frame it is true. */
  readonly until: string;
  /** Statements run after the last frame (they may await), before `result` is read. */
  readonly teardown?: string;
  /** An expression for what the loop found beside the intervals. */
  readonly result?: string;
}

export interface SampledFrames<T> {
  readonly intervals: number[];
  readonly result: T;
}

/** The page source of `loop`: an expression whose value is a promise of `SampledFrames`. */
export function frameLoopSource(loop: FrameLoop): string {
  return `(async () => {
    ${loop.setup ?? ""}
    const intervals = [];
    let last = 0;
    let frame = 0;
    await new Promise((resolve) => {
      const tick = (now) => {
        if (last !== 0) intervals.push(now - last);
        last = now;
        ${loop.step ?? ""}
        frame++;
        if (${loop.until}) return resolve();
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    ${loop.teardown ?? ""}
    return { intervals, result: (${loop.result ?? "undefined"}) };
  })()`;
}

/**
 * Runs `loop` in the page, one step a display frame, and returns the intervals between the
 * frames it saw. The loop runs in the page, so the driver's round trips do not pace it; a frame
 * whose work overruns shows as a longer interval. Every bench's frame figures come from here.
 */
export function sampleFrames<T = undefined>(
  page: Page,
  loop: FrameLoop,
): Promise<SampledFrames<T>> {
  return page.evaluate<SampledFrames<T>>(frameLoopSource(loop));
}
