/*
 * Checks how the pass lightens itself under load: which step follows from the recorded frame
 * times, and which size and settings belong to a step. Times are fed in as plain numbers, so
 * neither a clock nor any drawing takes part. Where a test keeps one instance, each run of frames
 * starts from the step the last one left, so the order of its lines matters.
 */
import { describe, expect, it } from "vitest";
import { noBeautySettings } from "../beauty_settings";
import { PassLoadSteps, passFrameBudgetMs, passSettingsAt, passSizeAt } from "./pass_load_steps";

/**
 * Fifteen frames fill one window, so a default call yields one decision. Above 32 ms the window
 * closes at the eighth frame, and the seven left over are too few for a second.
 */
const frames = (steps: PassLoadSteps, ms: number, n = 15) => {
  for (let i = 0; i < n; i++) steps.record(ms);
  return steps.step;
};

describe("PassLoadSteps", () => {
  it("judges against 16 ms a frame", () => {
    expect(passFrameBudgetMs).toBe(16);
  });

  // 30 ms: over the budget but within twice it, so only whole windows are judged.
  it("lightens one step per window over the budget, and no further than the last", () => {
    const steps = new PassLoadSteps();
    expect(frames(steps, 14)).toBe(0);
    expect(frames(steps, 30)).toBe(1);
    expect(frames(steps, 30)).toBe(2);
    expect(frames(steps, 30)).toBe(3);
    expect(frames(steps, 30)).toBe(3);
  });

  // The limit for jumping to the last step is 4 x 16 = 64 ms and is exclusive: 64 moves one step,
  // 65 goes straight to 3.
  it.each([
    [0, 65, 3],
    [0, 64, 1],
    [1, 65, 3],
    [1, 64, 2],
    [2, 65, 3],
  ])("from step %i a window of %i ms frames goes to step %i", (from, ms, step) => {
    // No one step saves more than three quarters: far over budget, the next alone cannot do.
    const steps = new PassLoadSteps();
    for (let i = 0; i < from; i++) frames(steps, 30);
    expect(steps.step).toBe(from);
    expect(frames(steps, ms)).toBe(step);
  });

  it("takes no step before a whole window is in", () => {
    const steps = new PassLoadSteps();
    expect(frames(steps, 30, 14)).toBe(0);
    expect(steps.record(30)).toBe(1);
  });

  it("steps after eight frames in a row that are each over twice the budget", () => {
    const steps = new PassLoadSteps();
    expect(frames(steps, 40, 7)).toBe(0);
    expect(steps.record(40)).toBe(1);
    // One frame within twice the budget keeps the window open to its full length.
    expect(frames(steps, 40, 6)).toBe(1);
    // 20 ms is over the budget but not over 32, so the early close is off: 6 + 1 + 7 frames make
    // 14, and the next one fills the window.
    steps.record(20);
    expect(frames(steps, 40, 7)).toBe(1);
    expect(steps.record(40)).toBe(2);
  });

  it("is moved by the median, not by a few slow frames", () => {
    const steps = new PassLoadSteps();
    // Sorted, ten 10s come before five 200s, so the middle value, at index 7, is 10 ms.
    for (let i = 0; i < 15; i++) steps.record(i < 5 ? 200 : 10);
    expect(steps.step).toBe(0);
  });

  it("goes back a step only well under the budget, and starts over on reset", () => {
    const steps = new PassLoadSteps();
    frames(steps, 30);
    frames(steps, 30);
    // Within the budget but not well under it: the lighter step holds.
    expect(frames(steps, 12)).toBe(2);
    // Stepping back needs a median under 0.4 x 16 = 6.4 ms, which 5 meets and 12 does not.
    expect(frames(steps, 5)).toBe(1);
    expect(frames(steps, 5)).toBe(0);
    frames(steps, 30);
    steps.reset();
    expect(steps.step).toBe(0);
  });
});

describe("the pass at a step", () => {
  // Halved sides are rounded to even numbers: 642 / 4 = 160.5 rounds to 161, doubled 322. A side
  // never falls below 2.
  it.each([
    [0, 1280, 720, [1280, 720]],
    [1, 1280, 720, [640, 360]],
    [2, 1280, 720, [640, 360]],
    [3, 1280, 720, [640, 360]],
    [1, 642, 362, [322, 182]],
    [1, 2, 2, [2, 2]],
  ] as const)("step %i draws %i x %i at %j", (step, w, h, size) => {
    expect(passSizeAt(w, h, step)).toEqual(size);
  });

  it("leaves out sharpening, glow and retouch from step 2, and the smoothing at step 3", () => {
    const beauty = {
      ...noBeautySettings,
      smoothing: 0.7,
      brightness: 0.3,
      sharpness: 0.5,
      glow: 0.4,
      retouch: 0.8,
    };
    const settings = { lutIntensity: 1, beauty };
    // Below step 2 the very same object comes back, not a copy.
    expect(passSettingsAt(settings, 0)).toBe(settings);
    expect(passSettingsAt(settings, 1)).toBe(settings);
    expect(passSettingsAt(settings, 2)).toEqual({
      lutIntensity: 1,
      beauty: { ...beauty, sharpness: 0, glow: 0, retouch: 0 },
      lightBeauty: true,
    });
    expect(passSettingsAt(settings, 3)).toEqual({
      lutIntensity: 1,
      beauty: { ...beauty, smoothing: 0, sharpness: 0, glow: 0, retouch: 0 },
      lightBeauty: true,
    });
  });
});
