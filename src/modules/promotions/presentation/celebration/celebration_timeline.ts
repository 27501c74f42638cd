import { type LiveCurve, transformCurve } from "@/shared/design/live_curves";
import { pkNumber } from "@/shared/design/pk_tokens";

/** Where a celebration plays: another host's day in a room, one's own in a room, or full screen. */
export type PromotionCelebrationVariant = "room" | "own" | "full";

export const PromotionCelebrationVariant = {
  values: ["room", "own", "full"] as const,
} as const;

/** The whole run, in seconds. */
export const celebrationSeconds = 4;

/** Where a full-screen celebration rests: the end of the main part, just before the exit. */
export const celebrationRestPoint = 0.85;

const easeOutCurve: LiveCurve = { x1: 0, y1: 0, x2: 0.58, y2: 1 };
const easeOutCubicCurve: LiveCurve = { x1: 0.215, y1: 0.61, x2: 0.355, y2: 1 };
const easeInCurve: LiveCurve = { x1: 0.42, y1: 0, x2: 1, y2: 1 };

const easeOut = (x: number) => transformCurve(easeOutCurve, x);
const easeOutCubic = (x: number) => transformCurve(easeOutCubicCurve, x);
const easeIn = (x: number) => transformCurve(easeInCurve, x);

/** The elastic-out curve with a period of 0.4: overshoots, then settles on 1. */
function elasticOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * x) * Math.sin(((x - period / 4) * 2 * Math.PI) / period) + 1;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The values of every element of the burst at one point of the timeline. */
export interface CelebrationFrame {
  readonly enter: number;
  /** Upward travel of the small coins, in points before scaling. */
  readonly drift: number;
  readonly sparkle: number;
  readonly coinScale: number;
  readonly glow: number;
  /** Fraction of the coins counted up. */
  readonly count: number;
  readonly amountIn: number;
  readonly pulse: number;
  readonly nameIn: number;
  readonly exitScale: number;
  readonly exitOpacity: number;
}

/** The frame at point t (clamped to 0..1; 1 is four seconds after 0). */
function at(t: number): CelebrationFrame {
  const p = clamp01(Number.isNaN(t) ? 0 : t);
  const s = celebrationSeconds * p;
  const phase = (a: number, b: number) => clamp01((s - a) / (b - a));
  const entrance = easeOut(phase(0, 0.4));
  const beat = phase(1.6, 1.9);
  return {
    enter: entrance,
    drift: 200 * easeOut(p),
    sparkle: entrance * (1 - p),
    coinScale: 0.6 + 0.4 * elasticOut(phase(0, 0.4)),
    glow: 0.6 + 0.4 * entrance,
    count: easeOutCubic(phase(0.4, 1.6)),
    amountIn: phase(0.4, 0.55),
    pulse: beat > 0 && beat < 1 ? 1 + 0.08 * Math.sin(Math.PI * beat) : 1,
    nameIn: easeOut(phase(1.6, 2.0)),
    exitScale: 1 + 0.18 * easeIn(phase(3.4, 4.0)),
    exitOpacity: 1 - phase(3.4, 4.0),
  };
}

/** The coins counted so far: coins × count, to the nearest integer. */
function coinsShown(frame: CelebrationFrame, coins: number): number {
  return Math.round(coins * frame.count);
}

export const CelebrationFrame = { at, coinsShown } as const;

/** The still card's opacity with reduced motion: in over the first 120 ms, out over the last. */
export function reducedCardOpacity(t: number): number {
  return clamp01(Math.min(t / 0.03, (1 - t) / 0.03));
}

/** What a screen reader says for a celebration. */
export function promoCelebrationLabel(
  coins: number,
  day: number,
  name: string,
  totalDays: number,
): string {
  return `${name} finished day ${day} of ${totalDays}: plus ${pkNumber(coins)} promo coins`;
}
