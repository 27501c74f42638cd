/*
 * Feeds the tracker hand-written scroll steps and checks both the answer to each step and the flag
 * it leaves. Steps in one sequence share a tracker, because distances add up from one update to
 * the next, while a new `run` starts afresh by default. Offsets stay above 0 except where the top
 * of the list is meant, since 0 or less clears both distances whatever the delta is.
 */
import { describe, expect, it } from "vitest";
import { DockScrollTracker } from "./dock_scroll_tracker";

/** Feeds [delta, offset] pairs; returns each answer and the flag after it. */
function run(steps: [number, number][], tracker = new DockScrollTracker()) {
  // Array elements are evaluated left to right, so the flag is read after the step has been fed.
  return steps.map(([delta, offset]) => [tracker.feed(delta, offset), tracker.minimised]);
}

describe("DockScrollTracker", () => {
  it("minimises at 24 px down, not at 23", () => {
    expect(run([[23, 123]])).toEqual([[false, false]]);
    expect(
      run([
        [23, 123],
        [1, 124],
      ]),
    ).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it("comes back at 8 px up, not at 7", () => {
    expect(
      run([
        [24, 124],
        [-7, 117],
        [-1, 116],
      ]),
    ).toEqual([
      [true, true],
      [false, true],
      [true, false],
    ]);
  });

  it("resets the other distance on a change of direction", () => {
    // 20 down, 5 up, 20 down: the first 20 no longer count.
    expect(
      run([
        [20, 120],
        [-5, 115],
        [20, 135],
      ]),
    ).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
    // The same rule the other way: 3 down clears the first 7 up, so the second 7 does not make 14
    // and the dock stays minimised.
    expect(
      run([
        [24, 124],
        [-7, 117],
        [3, 120],
        [-7, 113],
      ]),
    ).toEqual([
      [true, true],
      [false, true],
      [false, true],
      [false, true],
    ]);
  });

  it("always shows the dock at the top, reporting a change only when it was minimised", () => {
    expect(
      run([
        [30, 130],
        [5, 0],
      ]),
    ).toEqual([
      [true, true],
      [true, false],
    ]);
    // The top wins over the distance: 30 down would be enough to minimise, but not at offset 0. A
    // negative offset, as in an overscroll, counts as the top too.
    expect(
      run([
        [30, 0],
        [0, -4],
      ]),
    ).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it("ignores updates without movement", () => {
    expect(run([[0, 50]])).toEqual([[false, false]]);
  });
});
