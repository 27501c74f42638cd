/*
 * Checks when a press turns into a sideways drag and when its end opens the panel. Positions and
 * times are passed in by hand, so neither a DOM nor a real clock is involved.
 */
import { describe, expect, it } from "vitest";
import { HorizontalSwipe, swipeOpens } from "./horizontal_swipe";

/** A swipe from x 300 to 300 + dx in `steps` moves spread over `ms`, lifted at the end. */
function swipe(dx: number, ms: number, steps = 8, dy = 0) {
  const s = new HorizontalSwipe(300, 400, 0);
  for (let i = 1; i <= steps; i++)
    s.move(300 + (dx * i) / steps, 400 + (dy * i) / steps, (ms * i) / steps);
  return s.end(ms);
}

describe("HorizontalSwipe", () => {
  it.each([
    ["a 40-long slow swipe to the left", -40, 800, false],
    ["a 40-long fling to the left faster than 500", -40, 40, true],
    ["a 60-long slow swipe to the left", -60, 900, true],
    ["a fast swipe to the right", 120, 60, false],
    ["a slow swipe to the right", 200, 900, false],
  ])("%s opens: %s", (_, dx, ms, opens) => {
    // Forty px over 800 ms leaves two samples in the 100 ms window, 5 px apart: -50 px/s, too slow
    // to open.
    const end = swipe(dx, ms);
    expect(end).toBeDefined();
    expect(end !== undefined && swipeOpens(end)).toBe(opens);
  });

  it("counts travel from the press and speed over the last moves", () => {
    const end = swipe(-40, 40);
    expect(end?.travel).toBe(-40);
    expect(end?.velocity).toBeCloseTo(-1000);
  });

  it("has no speed when the pointer rests before it lifts", () => {
    const s = new HorizontalSwipe(300, 400, 0);
    s.move(260, 400, 20);
    // The last move is 480 ms old, outside the window, so no sample is left.
    expect(s.end(500)?.velocity).toBe(0);
  });

  it("gives way to a vertical scroll, and a press that never moved is no drag", () => {
    // The first step is already 25 down and 3.75 across, which rejects it.
    expect(swipe(-30, 40, 8, 200)).toBeUndefined();
    const still = new HorizontalSwipe(300, 400, 0);
    still.move(304, 402, 30);
    expect(still.phase).toBe("pending");
    expect(still.end(60)).toBeUndefined();
  });
});
