/** The scrim's blur at animation value `t`: 12 × t, with t clamped to 0-1. */
export function liveScrimBlurSigma(t: number): number {
  return 12 * Math.min(1, Math.max(0, t));
}
