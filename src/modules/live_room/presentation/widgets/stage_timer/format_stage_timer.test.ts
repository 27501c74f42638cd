/*
 * Pins the pure countdown arithmetic with plain millisecond values, so no fake clock or rendering
 * is needed: the text, the wait until the next repaint, and the cut-off for showing the chip.
 */
import { describe, expect, it } from "vitest";
import {
  formatStageTimer,
  stageTimerChipShown,
  stageTimerRepaintDelay,
} from "./format_stage_timer";

describe("the stage timer's clock", () => {
  it.each([
    ["an hour", 3_600_000, "1:00:00"],
    ["an hour less 0.8 s, rounded up", 3_599_200, "1:00:00"],
    ["59 s", 59_000, "0:59"],
    ["4 min 7 s", 247_000, "4:07"],
    ["1 h 5 min 9 s", 3_909_000, "1:05:09"],
    ["a tenth of a second", 100, "0:01"],
    ["nothing left", 0, "0:00"],
    ["past the deadline", -1_500, "0:00"],
  ])("shows %s as %s", (_case, remaining, text) => {
    expect(formatStageTimer(remaining)).toBe(text);
  });

  // At 59,400 ms the text is rounded up to 1:00, and 400 ms later it must turn to 0:59. At -500 ms
  // the wait is -500 + 2000 = 1500.
  it.each([
    ["on the next whole second", 59_400, 400],
    ["a whole second on the mark", 59_000, 1000],
    ["at the moment it vanishes", -500, 1500],
    ["never once it has gone", -2000, undefined],
  ])("repaints %s", (_case, remaining, delay) => {
    expect(stageTimerRepaintDelay(remaining)).toBe(delay);
  });

  it("shows the chip until two seconds past the deadline", () => {
    expect([-1999, -2000, undefined].map(stageTimerChipShown)).toEqual([true, false, false]);
  });
});
