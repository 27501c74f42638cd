import { clamp01, easeOutQuad } from "../stage_easing";
import type { TapPoint } from "./heart_tap_streak";
import type { RandomSource } from "./tap_burst_motion";

/** One floating heart on its way toward the host. */
export interface HeartSpec {
  readonly id: number;
  readonly start: TapPoint;
  readonly target: TapPoint;
  readonly control: TapPoint;
  readonly tilt: number;
  readonly durationMs: number;
}

/** Where hearts fly when the host's avatar cannot be found. */
export const fallbackHeartTarget: TapPoint = { x: 40, y: 72 };
/** With reduced motion a heart only fades, in place, over this long. */
export const reducedHeartMs = 480;

/** Half the distance at 220 px a second, held to 1000..1600 ms. */
export function flightFor(distance: number): number {
  const ms = Math.round(((distance * 0.5) / 220) * 1000);
  return Math.min(1600, Math.max(1000, ms));
}

function between(random: RandomSource, low: number, high: number): number {
  return low + (high - low) * random();
}

/** A heart from `start` bowing left or right of the straight line to `target`. */
export function heartFlight(
  id: number,
  start: TapPoint,
  target: TapPoint,
  random: RandomSource,
): HeartSpec {
  const dx = target.x - start.x;
  const dy = target.y - start.y;
  const distance = Math.hypot(dx, dy);
  const px = distance === 0 ? 0 : -dy / distance;
  const py = distance === 0 ? 0 : dx / distance;
  const bow = between(random, 30, 70) * (random() < 0.5 ? 1 : -1);
  return {
    id,
    start,
    target,
    control: { x: start.x + dx * 0.5 + px * bow, y: start.y + dy * 0.5 + py * bow },
    tilt: between(random, -0.3, 0.3),
    durationMs: flightFor(distance),
  };
}

/** A heart's scale: a pop to 1.2, back to 1, shrinking to 0.5. */
export function heartScaleAt(t: number): number {
  if (t < 0.18) return 0.3 + (0.9 * t) / 0.18;
  if (t < 0.3) return 1.2 - (0.2 * (t - 0.18)) / 0.12;
  if (t < 0.45) return 1;
  return 1 - 0.5 * clamp01((t - 0.45) / 0.55);
}

/** A heart's opacity: in over the first 8 %, out after 45 %. */
export function heartOpacityAt(t: number): number {
  if (t < 0.08) return t / 0.08;
  if (t < 0.45) return 1;
  return clamp01(1 - (t - 0.45) / 0.55);
}

/** Where a heart is at `t`: along the first half of its curve, easing out. */
export function heartPositionAt(heart: HeartSpec, t: number): TapPoint {
  const u = easeOutQuad(clamp01(t)) * 0.5;
  const a = (1 - u) * (1 - u);
  const b = 2 * u * (1 - u);
  const c = u * u;
  return {
    x: heart.start.x * a + heart.control.x * b + heart.target.x * c,
    y: heart.start.y * a + heart.control.y * b + heart.target.y * c,
  };
}
