/*
 * Checks that WaveLevels scales frames against a peak and a floor carried from one frame to the
 * next, so each case starts with a new instance.
 */
import { describe, expect, it } from "vitest";
import { mirror, WaveLevels } from "./wave_levels";

describe("WaveLevels", () => {
  // 0.02 is under the silence threshold of 0.04, but peak and floor are updated before that test.
  it("gives zeros for a silent frame but still tracks the peak", () => {
    const wave = new WaveLevels();
    expect(wave.next([0.02, 0.01])).toEqual([0, 0]);
    expect(wave.peak).toBe(0.02);
    expect(wave.floor).toBe(0.01);
  });

  // The second peak is max(0.5, 1 × 0.97) = 0.97 and the floor 0 + 0.5 × 0.01 = 0.005, which
  // leaves a range of 0.965.
  it("scales the first frame to its own range, then decays the peak and lifts the floor 1%", () => {
    const wave = new WaveLevels();
    expect(wave.next([1, 0.5, 0])).toEqual([1, 0.5, 0]);
    const second = wave.next([0.5, 0.5, 0.5]);
    expect(wave.peak).toBeCloseTo(0.97, 12);
    expect(wave.floor).toBeCloseTo(0.005, 12);
    for (const value of second) expect(value).toBeCloseTo((0.5 - 0.005) / 0.965, 12);
  });

  it("treats NaN, negatives and non-numbers as 0, and leaves the state alone for []", () => {
    const wave = new WaveLevels();
    expect(wave.next([Number.NaN, -1, "loud", 0.8])).toEqual([0, 0, 0, 1]);
    expect(wave.next([])).toEqual([]);
    expect([wave.peak, wave.floor]).toEqual([0.8, 0]);
  });
});

describe("mirror", () => {
  it("puts the reversed levels before the levels", () => {
    expect(mirror([1, 2, 3])).toEqual([3, 2, 1, 1, 2, 3]);
  });
});
