/*
 * Checks the celebration's timeline as pure functions, with no rendering and no clock. Tables give
 * a point and the values expected there, mostly compared to six decimals because the curves work
 * in floating point. Times in seconds are first turned into points from 0 to 1, so the cases can
 * be read against the phases of the run.
 */
import { describe, expect, it } from "vitest";
import {
  CelebrationFrame,
  promoCelebrationLabel,
  reducedCardOpacity,
} from "./celebration_timeline";

/**
 * The run lasts four seconds, so 1.6 s becomes point 0.4.
 */
const seconds = (s: number) => CelebrationFrame.at(s / 4);

describe("CelebrationFrame.at", () => {
  it.each([
    [
      "the start",
      0,
      {
        enter: 0,
        sparkle: 0,
        count: 0,
        amountIn: 0,
        nameIn: 0,
        coinScale: 0.6,
        glow: 0.6,
        pulse: 1,
        exitScale: 1,
        exitOpacity: 1,
        drift: 0,
      },
    ],
    ["the end", 1, { count: 1, exitOpacity: 0, exitScale: 1.18, sparkle: 0, drift: 200 }],
    ["the full celebration's rest", 0.85, { exitOpacity: 1, exitScale: 1, count: 1, nameIn: 1 }],
    ["before the start", -1, { enter: 0, count: 0, exitOpacity: 1 }],
    ["past the end", 2, { count: 1, exitOpacity: 0, drift: 200 }],
  ])("at %s", (_, t, expected) => {
    const frame = CelebrationFrame.at(t);
    // A row lists just the values that matter at its point; the others go unchecked.
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof CelebrationFrame], key).toBeCloseTo(value, 6);
    }
  });

  it.each([
    [1.6, 1],
    [1.75, 1.08],
    [1.9, 1],
    [1.0, 1],
  ])("pulses the amount to %s s → %s", (s, pulse) => {
    // The beat spans 1.6 to 1.9 s, so 1.75 s is its middle: 1 + 0.08 × sin(π/2) = 1.08.
    expect(seconds(s).pulse).toBeCloseTo(pulse, 6);
  });

  it("springs the coin past its size before settling", () => {
    // Samples 0 to 0.4 s in steps of 10 ms, enough to catch the overshoot.
    const scales = Array.from({ length: 41 }, (_, i) => seconds(i / 100).coinScale);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(seconds(0.4).coinScale).toBeCloseTo(1, 6);
  });

  it("shows the amount linearly from 0.4 s to 0.55 s", () => {
    expect(seconds(0.4).amountIn).toBe(0);
    expect(seconds(0.475).amountIn).toBeCloseTo(0.5, 6);
    expect(seconds(0.55).amountIn).toBe(1);
  });

  it("counts up with an ease-out: past halfway at half the count's time", () => {
    expect(seconds(1.0).count).toBeGreaterThan(0.5);
    expect(seconds(1.0).count).toBeLessThan(1);
  });
});

describe("CelebrationFrame.coinsShown", () => {
  it.each([
    [0.5, 1234, 617],
    [0, 1234, 0],
    [1, 1234, 1234],
    [0.5, 3, 2],
  ])("at count %s of %s is %s", (count, coins, shown) => {
    // Only the count matters here; 0.5 × 3 = 1.5 rounds up to 2.
    const frame = { ...CelebrationFrame.at(0), count };
    expect(CelebrationFrame.coinsShown(frame, coins)).toBe(shown);
  });
});

describe("reducedCardOpacity", () => {
  it.each([
    [0, 0],
    [1, 0],
    [0.015, 0.5],
    [0.985, 0.5],
    [0.03, 1],
    [0.5, 1],
    [0.97, 1],
  ])("at %s is %s", (t, opacity) => {
    expect(reducedCardOpacity(t)).toBeCloseTo(opacity, 6);
  });
});

describe("promoCelebrationLabel", () => {
  it("names the person, the day and the coins with a thousands comma", () => {
    expect(promoCelebrationLabel(1234, 2, "Chen Wei", 7)).toBe(
      "Chen Wei finished day 2 of 7: plus 1,234 promo coins",
    );
  });
});
