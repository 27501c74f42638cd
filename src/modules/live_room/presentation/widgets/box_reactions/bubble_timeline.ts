import { type LiveCurve, transformCurve } from "@/shared/design/live_curves";

/** How long a bubble lives, from the moment its reaction arrived. */
export const bubbleLifeMs = 5_600;
/** How long rock paper scissors cycles its hands before the drawn one pops. */
export const rpsCycleMs = 2_400;

const easeOut: LiveCurve = { x1: 0, y1: 0, x2: 0.58, y2: 1 };
const easeInOut: LiveCurve = { x1: 0.42, y1: 0, x2: 0.58, y2: 1 };
const rpsHands = ["\u270A", "\u270C\uFE0F", "\u270B"] as const;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The share of the life that has passed when the bubble is first built `elapsedMs` late. */
export function bubbleStartAt(elapsedMs: number): number {
  return clamp(Math.round(elapsedMs), 0, bubbleLifeMs);
}

/** Whole-bubble opacity at t ms: full, then out over the last 250 ms. */
export function bubbleOpacity(t: number): number {
  if (t <= 5_350) return 1;
  return clamp(1 - (t - 5_350) / 250, 0, 1);
}

/** A disc's grow: up to 1.12 over 70 % of its length, then settling at 1. */
export function grow(t: number, start: number, length: number): number {
  const v = clamp((t - start) / length, 0, 1);
  if (v < 0.7) return 1.12 * transformCurve(easeOut, v / 0.7);
  return 1.12 - 0.12 * transformCurve(easeInOut, (v - 0.7) / 0.3);
}

/** The content's pop: 0.6 up to 1.2, settling at 1 within 250 ms. */
export function pop(t: number, start: number): number {
  const v = clamp((t - start) / 250, 0, 1);
  if (v < 0.6) return 0.6 + 0.6 * transformCurve(easeOut, v / 0.6);
  return 1.2 - 0.2 * transformCurve(easeInOut, (v - 0.6) / 0.4);
}

export interface DiscScales {
  readonly small: number;
  readonly medium: number;
  readonly main: number;
}

/** The three discs in turn; with motion off they simply appear at 0, 80 and 160 ms. */
export function discScales(t: number, reducedMotion: boolean): DiscScales {
  if (reducedMotion) {
    return { small: t >= 0 ? 1 : 0, medium: t >= 80 ? 1 : 0, main: t >= 160 ? 1 : 0 };
  }
  return { small: grow(t, 0, 180), medium: grow(t, 80, 200), main: grow(t, 160, 280) };
}

/** The hand shown at t while the hands cycle, one every 110 ms. */
export function cyclingHand(t: number): string {
  return rpsHands[Math.floor(Math.max(t, 0) / 110) % 3] ?? rpsHands[0];
}

/** The hand's wobble while cycling: a turn in degrees and a lift in units of s. */
export function handWobble(t: number): { readonly turnDeg: number; readonly lift: number } {
  const w = Math.sin((Math.PI * (t % 200)) / 200);
  return { turnDeg: -10 * w, lift: 5 * w };
}
