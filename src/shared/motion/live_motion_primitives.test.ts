/*
 * Checks the plain calculations behind the motion components, without rendering anything: the wait
 * before a list row enters, the phase a state switcher shows, one frame of a tab switch and the
 * number shown during a roll. Each is called directly with its progress or elapsed time, so no
 * clock or spring is needed.
 */
import { describe, expect, it } from "vitest";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { rolledValue } from "./live_number_roll";
import { LiveStateSwitcher } from "./live_state_switcher";
import { tabSwitchFrame } from "./live_tab_switcher";
import { revealDelay } from "./reveal_delay";

describe("revealDelay", () => {
  // The wait grows 30 ms a row and stops at 210 from row 7 on. Null means the entrance is over,
  // which LiveEntranceRow takes as the sign to draw the row bare.
  it.each([
    [0, 0, 0],
    [3, 0, 90],
    [7, 0, 210],
    [12, 0, 210],
    [3, 610, 90],
    [3, 611, null],
    [0, 700, null],
  ])("row %d at %d ms waits %s", (index, elapsed, delay) => {
    expect(revealDelay(index, elapsed)).toBe(delay);
  });
});

describe("LiveStateSwitcher.phaseOf", () => {
  // A value wins over both an error and loading, and an error wins over loading. With none of the
  // three the phase is still data.
  it.each([
    [true, true, false, undefined, "data:"],
    [true, false, true, undefined, "error"],
    [false, false, true, undefined, "loading"],
    [false, true, true, "q", "data:q"],
    [false, false, false, "q", "data:q"],
  ] as const)(
    "error=%s value=%s loading=%s key=%s gives %s",
    (error, value, loading, key, phase) => {
      expect(LiveStateSwitcher.phaseOf(error, value, loading, { dataKey: key })).toBe(phase);
    },
  );
});

describe("tabSwitchFrame", () => {
  it("fades the old body out in the first half without offset", () => {
    expect(tabSwitchFrame(0, true, 6)).toEqual({ opacity: 1, dy: 0 });
    const quarter = tabSwitchFrame(0.25, true, 6);
    expect(quarter.dy).toBe(0);
    // o = 0.5 through ease-out cubic.
    expect(quarter.opacity).toBe(transformCurve(LiveCurves.easeOutCubic, 0.5));
    // A linear fade would stand at 0.5 here.
    expect(quarter.opacity).toBeGreaterThan(0.8);
  });

  it("fades the new body in and settles it down from 6 px above", () => {
    expect(tabSwitchFrame(0.5, false, 6)).toEqual({ opacity: 0, dy: -6 });
    const f = tabSwitchFrame(0.75, false, 6);
    expect(f.opacity).toBeGreaterThan(0.5);
    expect(f.dy).toBeCloseTo(-(1 - f.opacity) * 6, 10);
    // The offset comes out as negative zero, which toEqual tells apart from 0.
    expect(tabSwitchFrame(1, false, 6)).toEqual({ opacity: 1, dy: -0 });
  });
});

describe("rolledValue", () => {
  // Between whole numbers the result is rounded, so 1.5 shows as 2; with a fractional end 0.75
  // stays. Progress of 1.08 or -0.1 is clamped to the ends.
  it.each([
    [100, 200, 0, 100],
    [100, 200, 0.5, 150],
    [100, 200, 1.08, 200],
    [100, 200, -0.1, 100],
    [0, 3, 0.5, 2],
    [0, 1.5, 0.5, 0.75],
  ])("from %d to %d at %d shows %d", (from, to, t, shown) => {
    expect(rolledValue(from, to, t)).toBe(shown);
  });
});
