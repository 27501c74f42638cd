import { type LiveCurve, transformCurve } from "@/shared/design/live_curves";

// The timelines of the PK stage's animations as plain functions of the time, so that a frame
// can be checked without running one.

export const pkEaseInOut: LiveCurve = { x1: 0.42, y1: 0, x2: 0.58, y2: 1 };
export const pkEaseOutBack: LiveCurve = { x1: 0.175, y1: 0.885, x2: 0.32, y2: 1.275 };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** One shine cycle's length. */
export const pkShineMs = 2600;

/**
 * Where the shine band is `ms` into its loop, in widths of its segment: it crosses from fully
 * left (−1) to fully right (2) in the first 70 % of each cycle and waits out of sight after.
 */
export function pkShineShift(ms: number): number {
  const t = (ms % pkShineMs) / pkShineMs;
  return 3 * transformCurve(pkEaseInOut, clamp01(t / 0.7)) - 1;
}

/** The comet's pulse: 0 to 1 over a second and back over the next. */
export function pkPulse(ms: number): number {
  const t = (ms % 2000) / 1000;
  return t <= 1 ? t : 2 - t;
}

export const pkStampHoldMs = 2000;
export const pkStampShrinkMs = 350;
export const pkStampMs = pkStampHoldMs + pkStampShrinkMs;

export interface PkStampFrame {
  /** The chip's opacity: none while the stamp holds, fading in as it shrinks. */
  readonly chipOpacity: number;
  /** The stamp's opacity, scale and alignment in the half (−1 .. 1 on each axis); none once gone. */
  readonly stamp?: {
    readonly opacity: number;
    readonly scale: number;
    readonly x: number;
    readonly y: number;
  };
}

/** The result stamp `ms` after it was first shown: it pops in, holds, and shrinks to its corner. */
export function pkStampFrame(ms: number, alignRight: boolean): PkStampFrame {
  const pop = transformCurve(pkEaseOutBack, clamp01(ms / 260));
  const fade = transformCurve(pkEaseInOut, clamp01((ms - pkStampHoldMs) / pkStampShrinkMs));
  if (fade >= 1) return { chipOpacity: 1 };
  const endX = alignRight ? 0.9 : -0.9;
  return {
    chipOpacity: fade,
    stamp: {
      opacity: 1 - fade,
      scale: (pop * 0.7 + 0.3) * (1 - fade * 0.6),
      x: endX * fade,
      y: -0.08 + (-0.8 + 0.08) * fade,
    },
  };
}
