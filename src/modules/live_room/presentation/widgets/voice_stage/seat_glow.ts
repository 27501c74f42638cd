/** The glow around an occupied seat circle at pulse value t (0 to 1, eased). */
export interface SeatGlow {
  /** 0 draws no glow. */
  readonly alpha: number;
  readonly blur: number;
  readonly spread: number;
}

/**
 * A silent host glows steadily at 0.35; a speaking guest pulses between 0.45 and 0.75; a
 * speaking host stays at the 0.8 limit while blur and spread pulse; a silent guest has none.
 */
export function seatGlow(isHost: boolean, speaking: boolean, t: number): SeatGlow {
  const raw = (isHost ? 0.35 : 0) + (speaking ? 0.45 + 0.3 * t : 0);
  return { alpha: Math.min(0.8, Math.max(0, raw)), blur: 14 + 8 * t, spread: 1.5 + 2 * t };
}

/** The glow as a CSS shadow in `color` (a CSS colour). */
export function seatGlowShadow(glow: SeatGlow, color: string): string {
  if (glow.alpha <= 0) return "none";
  const tint = `color-mix(in srgb, ${color} ${Math.round(glow.alpha * 1000) / 10}%, transparent)`;
  return `0 0 ${glow.blur}px ${glow.spread}px ${tint}`;
}
