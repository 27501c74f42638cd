import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import type { GiftBurstMotion } from "../../../domain/gift_burst_motion";
import { elasticOut } from "./gift_pop_frames";

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/** How long an icon burst holds the stage. */
export function iconBurstMs(premium: boolean): number {
  return premium ? 4500 : 3000;
}

/** The icon's box, in px. */
export function iconBurstSize(premium: boolean): number {
  return premium ? 280 : 200;
}

/** The burst at progress `t` (0 to 1). */
export interface IconBurstFrame {
  /** The whole picture's scale and opacity. */
  readonly scale: number;
  readonly opacity: number;
  /** The icon's own sway: px sideways, radians turned, and its scale. */
  readonly iconShift: number;
  readonly iconTurn: number;
  readonly iconScale: number;
  /** The glow's strength, 0 to 1. */
  readonly glow: number;
  /** The hold's progress, which the sparkles rise with. */
  readonly hold: number;
}

/**
 * Pops in over the first 18 %, shakes three times (decaying) or pulses twice while it holds,
 * and swells away over the last 15 %.
 */
export function iconBurstAt(t: number, motion: GiftBurstMotion): IconBurstFrame {
  const e = clamp(t / 0.18);
  const pop = elasticOut(e);
  const fadeIn = transformCurve(LiveCurves.easeOutCubic, clamp(1.6 * e));
  const x = clamp((t - 0.85) / 0.15);
  const swell = transformCurve(LiveCurves.easeInCubic, x);
  const hold = clamp((t - 0.18) / 0.67);
  let iconShift = 0;
  let iconTurn = 0;
  let iconScale = 1;
  let glow: number;
  if (motion === "pulse") {
    const s = Math.sin(4 * Math.PI * hold);
    iconScale = 1 + 0.08 * s;
    glow = 0.3 + 0.35 * (0.5 + 0.5 * s);
  } else {
    const m = (3 * hold) % 1;
    const phase = m < 0.55 ? m / 0.55 : 1;
    const s = Math.sin(6 * Math.PI * phase) * (1 - phase);
    iconShift = 9 * s;
    iconTurn = 0.0436332 * s;
    glow = 0.35 + 0.25 * pop;
  }
  return {
    scale: (0.6 + 0.4 * pop) * (1 + 0.18 * swell),
    opacity: clamp(fadeIn * (1 - x)),
    iconShift,
    iconTurn,
    iconScale,
    glow,
    hold,
  };
}

/** A stable 32-bit hash of the gift id, seeding the sparkles; 0 without a gift. */
export function sparkleSeed(giftId: string | undefined): number {
  if (giftId === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < giftId.length; i++) hash = (Math.imul(hash, 31) + giftId.charCodeAt(i)) | 0;
  return hash >>> 0;
}
