/*
 * Checks the bubble's animation as plain functions of elapsed milliseconds, so no clock or
 * rendering is involved. The cases sit on the points where a curve changes phase or a value is
 * clamped, and compare with a tolerance where curve arithmetic could leave a rounding error.
 */
import { describe, expect, it } from "vitest";
import {
  bubbleOpacity,
  bubbleStartAt,
  cyclingHand,
  discScales,
  grow,
  pop,
} from "./bubble_timeline";

describe("bubble timeline", () => {
  // Negative lateness starts at 0, a fraction is rounded, and anything past the 5,600 ms life is
  // held at its end.
  it.each([
    [-500, 0],
    [3_000.4, 3_000],
    [6_000, 5_600],
  ])("starts a bubble built %d ms late at %d ms", (late, start) => {
    expect(bubbleStartAt(late)).toBe(start);
  });

  it.each([
    [0, 1],
    [5_350, 1],
    [5_475, 0.5],
    [5_600, 0],
  ])("fades the bubble only over its last 250 ms (t %d: %d)", (t, opacity) => {
    expect(bubbleOpacity(t)).toBeCloseTo(opacity, 5);
  });

  it("overshoots a disc to 1.12 and settles it at 1", () => {
    expect(grow(0, 0, 100)).toBe(0);
    expect(grow(70, 0, 100)).toBeCloseTo(1.12, 5);
    expect(grow(100, 0, 100)).toBeCloseTo(1, 5);
  });

  it("pops the content from 0.6 through 1.2 to 1", () => {
    expect(pop(160, 160)).toBeCloseTo(0.6, 5);
    expect(pop(160 + 150, 160)).toBeCloseTo(1.2, 5);
    expect(pop(160 + 250, 160)).toBeCloseTo(1, 5);
  });

  // At 100 ms the small disc is 100 / 180 through its grow and the medium one 20 / 200, while the
  // main disc waits for 160 ms.
  it("grows the discs in turn, or shows them in three steps with motion off", () => {
    const early = discScales(100, false);
    expect(early.small).toBeGreaterThan(early.medium);
    expect(early.main).toBe(0);
    expect(discScales(3_000, false)).toEqual({ small: 1, medium: 1, main: 1 });
    expect(discScales(0, true)).toEqual({ small: 1, medium: 0, main: 0 });
    expect(discScales(80, true)).toEqual({ small: 1, medium: 1, main: 0 });
    expect(discScales(160, true)).toEqual({ small: 1, medium: 1, main: 1 });
  });

  it("cycles rock, scissors and paper every 110 ms", () => {
    expect([0, 110, 220, 330].map(cyclingHand)).toEqual([
      "\u270A",
      "\u270C\uFE0F",
      "\u270B",
      "\u270A",
    ]);
  });
});
