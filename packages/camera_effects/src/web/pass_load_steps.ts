import type { BeautySettings } from "../beauty_settings";
import type { EffectsPassSettings } from "./effects_gl_pipeline";

/** A frame's budget for the pass: a 60 Hz display's frame, so the camera's rate is kept. */
export const passFrameBudgetMs = 16;

/**
 * How far the pass has lightened itself to stay within its budget, lightest last: first it
 * draws at half the width and height (a quarter of the pixels), then it also leaves out the
 * beauty steps that cost most (sharpening, glow and retouch) and smooths on fewer taps, keeping
 * smoothing and brightening; last it leaves the smoothing out too, keeping the filter and the
 * brightening at the same size. Only past the last step do frames queue up and the sent rate
 * fall.
 */
export type PassLoadStep = 0 | 1 | 2 | 3;

const lastStep: PassLoadStep = 3;
/** Frames judged together before a step is taken. */
const windowFrames = 15;
/**
 * A window closes early once this many frames in a row were each over twice the budget: such
 * frames come slowly (a few a second), and waiting for fifteen would keep the sent rate low for
 * seconds at every step. A pause of a few frames (a garbage collection) is shorter than this.
 */
const overloadedFrames = 8;
/**
 * No one step saves more than three quarters of a frame's cost (half the working size draws a
 * quarter of the pixels; the beauty steps save less), so a window whose median is more than
 * this many budgets cannot be brought within it by the next step: the pass goes straight to the
 * last step instead of spending another window of slow frames on each one on the way.
 */
const oneStepGain = 4;
/** A lighter step is left again once the pass takes less than this share of its budget. */
const stepBackShare = 0.4;

/**
 * The settings of a pass at `step`: the heavy beauty steps are off from step 2 on, the
 * smoothing at step 3.
 */
export function passSettingsAt(
  settings: EffectsPassSettings,
  step: PassLoadStep,
): EffectsPassSettings {
  if (step < 2) return settings;
  const beauty: BeautySettings = {
    ...settings.beauty,
    sharpness: 0,
    glow: 0,
    retouch: 0,
    ...(step === 3 ? { smoothing: 0 } : {}),
  };
  return { ...settings, beauty, lightBeauty: true };
}

/** The working size of a pass at `step` for a frame of `width` x `height` (even sides). */
export function passSizeAt(width: number, height: number, step: PassLoadStep): [number, number] {
  if (step === 0) return [width, height];
  return [Math.max(2, Math.round(width / 4) * 2), Math.max(2, Math.round(height / 4) * 2)];
}

/**
 * Follows the pass's frame times and picks its step: a window whose median is above the
 * budget takes a lighter step, one well under it goes back a step. The median, so a single
 * slow frame (a tab switch, a garbage collection) moves nothing.
 */
export class PassLoadSteps {
  #step: PassLoadStep = 0;
  #times: number[] = [];

  constructor(private readonly budgetMs = passFrameBudgetMs) {}

  get step(): PassLoadStep {
    return this.#step;
  }

  /** Takes one frame's pass time; the answer is the step for the next frames. */
  record(ms: number): PassLoadStep {
    this.#times.push(ms);
    const overloaded =
      this.#times.length >= overloadedFrames &&
      this.#times.every((time) => time > this.budgetMs * 2);
    if (this.#times.length < windowFrames && !overloaded) return this.#step;
    const sorted = [...this.#times].sort((a, b) => a - b);
    this.#times = [];
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    if (median > this.budgetMs * oneStepGain && this.#step < lastStep) {
      this.#step = lastStep;
    } else if (median > this.budgetMs && this.#step < lastStep) {
      this.#step = (this.#step + 1) as PassLoadStep;
    } else if (median < this.budgetMs * stepBackShare && this.#step > 0) {
      this.#step = (this.#step - 1) as PassLoadStep;
    }
    return this.#step;
  }

  /** Starts again at full quality (new settings or a new camera). */
  reset(): void {
    this.#step = 0;
    this.#times = [];
  }
}
