import { LiveCurves, transformCurve } from "@/shared/design/live_curves";

/** How long one burst runs. */
export const coinBurstMs = 1100;

/** Where one of the six coins is: its offset from the centre (down is positive) and opacity. */
export interface BurstCoin {
  readonly x: number;
  readonly y: number;
  readonly opacity: number;
}

export interface CoinBurstFrame {
  readonly coins: readonly BurstCoin[];
  readonly textScale: number;
  readonly textOpacity: number;
}

/** Springs past its end and settles (a period of 0.4), as the text's pop does. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/**
 * The burst at linear progress `t` (0 to 1): six coins fly out on an ellipse, lifted a little
 * and fading, while the "+coins" text pops from 0.6 and fades out over its last 30 %.
 */
export function coinBurstFrame(t: number): CoinBurstFrame {
  const p = Math.min(1, Math.max(0, t));
  const e = transformCurve(LiveCurves.easeOutCubic, p);
  const coins = Array.from({ length: 6 }, (_, i) => {
    const angle = (i * Math.PI) / 3 + 0.4;
    return { x: Math.cos(angle) * 28 * e, y: Math.sin(angle) * 16 * e - 5 * e, opacity: 1 - p };
  });
  return {
    coins,
    textScale: 0.6 + 0.4 * elasticOut(p),
    textOpacity: p <= 0.7 ? 1 : (1 - p) / 0.3,
  };
}
