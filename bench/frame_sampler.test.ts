/*
 * Checks the in-page frame loop and the scripted scroll without a browser, by running their
 * generated source in a Node vm context. Frame times come from a fixed queue, one taken per
 * animation frame request, so each interval is known in advance. What remains in the queue then
 * tells whether a loop stopped on the right frame.
 */
import { runInNewContext } from "node:vm";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type FrameLoop, frameLoopSource, type SampledFrames } from "./frame_sampler";
import { scriptedScrollFrames } from "./scroll_frames";

/** Runs a loop's page source against frames at the given times, as the page would. */
async function runLoop<T>(loop: FrameLoop, times: readonly number[], page: object = {}) {
  const queue = [...times];
  const calls: string[] = [];
  // A fresh vm context has no timers or animation frames, so both are handed in. They come after
  // the spread, so `page` cannot replace them.
  const context = {
    ...page,
    calls,
    setTimeout,
    requestAnimationFrame: (callback: (now: number) => void) => {
      const now = queue.shift();
      if (now === undefined) throw new Error("the loop asked for more frames than the test has");
      // The callback runs in a later task, as a real frame does, never inside the request itself.
      setTimeout(() => callback(now), 0);
      return 0;
    },
  };
  const sampled = (await runInNewContext(frameLoopSource(loop), context)) as SampledFrames<T>;
  return { sampled, framesLeft: queue.length, calls };
}

describe("frameLoopSource", () => {
  it("takes the interval between each frame and the one before, from the second frame on", async () => {
    const { sampled, framesLeft } = await runLoop(
      { until: "intervals.length >= 3" },
      [100, 116.7, 150, 166.7, 200],
    );
    // Rounded to a tenth because the subtractions leave floating-point residue. The third interval
    // arrives with the frame at 166.7, so only 200 stays queued.
    expect(sampled.intervals.map((ms) => Math.round(ms * 10) / 10)).toEqual([16.7, 33.3, 16.7]);
    // It ends on the frame that met the condition and asks for no further one.
    expect(framesLeft).toBe(1);
    expect(sampled.result).toBeUndefined();
  });

  it("runs setup once, the step at every frame with its number, then teardown before the result", async () => {
    const { sampled, calls } = await runLoop<{ moved: number; frames: number }>(
      {
        setup: "calls.push('setup'); let moved = 0;",
        step: "calls.push('step ' + frame + ' at ' + now); moved += 10;",
        until: "moved >= 30",
        teardown: "calls.push('teardown'); moved = -moved;",
        result: "{ moved, frames: frame }",
      },
      [10, 20, 30, 40],
    );
    expect(calls).toEqual(["setup", "step 0 at 10", "step 1 at 20", "step 2 at 30", "teardown"]);
    // Three steps of 10 make 30, which teardown negates before `result` is read; `frame` is raised
    // after each step, hence 3.
    expect(sampled.result).toEqual({ moved: -30, frames: 3 });
    expect(sampled.intervals).toEqual([10, 10]);
  });

  it("lets setup and teardown wait, as a page waits for its frames to settle", async () => {
    const { sampled, calls } = await runLoop(
      {
        setup: "await new Promise((r) => setTimeout(r, 5)); calls.push('settled');",
        until: "frame >= 2",
        teardown: "await Promise.resolve(); calls.push('after');",
      },
      [5, 50],
    );
    expect(calls).toEqual(["settled", "after"]);
    // `until` is read after `frame` is raised, so `frame >= 2` ends on the second frame: 50 - 5 =
    // 45.
    expect(sampled.intervals).toEqual([45]);
  });
});

describe("scriptedScrollFrames", () => {
  it("starts the scroller at its top, lets two frames settle, then scrolls a step a frame", async () => {
    // Starting away from the top makes the reset visible: without it the scroller would end at
    // 660.
    const scroller = { scrollTop: 500 };
    // The frames at 1 and 2 are the settling ones; 10, 26, 42 and 58 are measured, 16 apart.
    const times = [1, 2, 10, 26, 42, 58];
    const page = {
      evaluate: (source: string) =>
        runInNewContext(source, {
          list: scroller,
          requestAnimationFrame: (callback: (now: number) => void) => {
            const now = times.shift();
            if (now === undefined) throw new Error("no frames left");
            setTimeout(() => callback(now), 0);
          },
        }),
    } as unknown as Page;
    const intervals = await scriptedScrollFrames(page, "list", 3, 40);
    expect(intervals).toEqual([16, 16, 16]);
    // Four frames stepped (the first has no interval before it), 40 px each, from the top.
    expect(scroller.scrollTop).toBe(160);
    expect(times).toEqual([]);
  });
});
