import type { Argb } from "@/shared/design/live_color";

/** The sparkles of one large frame: centres as fractions of the art's width and height. */
export interface OrnamentSparkleLayout {
  readonly period: number;
  readonly positions: readonly (readonly [number, number])[];
  readonly color: Argb;
}

/** How long one sparkle twinkles, in seconds. */
export const sparkleVisibleSeconds = 0.6;

export const ornamentSparkleLayouts: Readonly<Record<string, OrnamentSparkleLayout>> = {
  "FR-01": {
    period: 4.0,
    positions: [
      [0.5, 0.06],
      [0.88, 0.7],
    ],
    color: 0xfffff4dc,
  },
  "FR-02": {
    period: 3.0,
    positions: [
      [0.5, 0.05],
      [0.94, 0.47],
      [0.2, 0.8],
      [0.06, 0.47],
    ],
    color: 0xfff2f6ff,
  },
  "FR-03": {
    period: 3.5,
    positions: [
      [0.5, 0.06],
      [0.5, 0.95],
    ],
    color: 0xffffffff,
  },
  "FR-04": {
    period: 3.0,
    positions: [
      [0.5, 0.06],
      [0.06, 0.5],
      [0.94, 0.5],
    ],
    color: 0xffede4ff,
  },
  "FR-05": {
    period: 3.0,
    positions: [
      [0.5, 0.08],
      [0.1, 0.42],
      [0.9, 0.42],
      [0.5, 0.92],
    ],
    color: 0xffffffff,
  },
  "FR-06": {
    period: 2.5,
    positions: [
      [0.5, 0.04],
      [0.32, 0.12],
      [0.68, 0.12],
      [0.17, 0.5],
      [0.83, 0.5],
      [0.5, 0.95],
    ],
    color: 0xfffff0c8,
  },
  "FR-07": {
    period: 3.0,
    positions: [
      [0.5, 0.05],
      [0.12, 0.35],
      [0.88, 0.35],
    ],
    color: 0xfffff0c8,
  },
};

/** Sparkle `index`'s phase at clock value `t`, in [0, period): sparkles are evenly staggered. */
export function sparklePhase(layout: OrnamentSparkleLayout, index: number, t: number): number {
  const p = layout.period;
  const raw = (t + (index * p) / layout.positions.length) % p;
  return raw < 0 ? raw + p : raw;
}

/** Whether any sparkle is visible at `t`. */
export function isSparkleActive(layout: OrnamentSparkleLayout, t: number): boolean {
  return layout.positions.some((_, i) => sparklePhase(layout, i, t) < sparkleVisibleSeconds);
}

/** Seconds from `t` until the next sparkle starts (at most one period). */
export function secondsUntilNextSparkle(layout: OrnamentSparkleLayout, t: number): number {
  let wait = layout.period;
  for (let i = 0; i < layout.positions.length; i++) {
    wait = Math.min(wait, layout.period - sparklePhase(layout, i, t));
  }
  return wait;
}
