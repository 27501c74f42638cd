/** `v` held to 0..1. */
export function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** Fast start, gentle stop (cubic). */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** Fast start, gentle stop (quadratic). */
export function easeOutQuad(t: number): number {
  return t * (2 - t);
}
