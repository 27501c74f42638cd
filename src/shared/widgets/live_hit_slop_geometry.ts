/** Small controls take touches over at least this square. */
export const liveHitSlopMinimum = 44;

/** How far the hit area reaches past each edge: (44 − extent) ÷ 2, never negative. */
export function hitSlopOutset(extent: number, minimum = liveHitSlopMinimum): number {
  return Math.max(0, (minimum - extent) / 2);
}

/**
 * Where a touch at (x, y), relative to a `width` × `height` box, lands inside the box, or null
 * when it misses. Points beside a small pill move onto the straight middle of its nearest side,
 * inside its rounded shape: `hitSlopTarget(120, 32, 10, -5, true)` is (16, 0.5).
 */
export function hitSlopTarget(
  width: number,
  height: number,
  x: number,
  y: number,
  enabled: boolean,
  minimum = liveHitSlopMinimum,
): { readonly x: number; readonly y: number } | null {
  if (x >= 0 && x < width && y >= 0 && y < height) return { x, y };
  if (!enabled || width <= 0 || height <= 0) return null;
  const dx = hitSlopOutset(width, minimum);
  const dy = hitSlopOutset(height, minimum);
  if (x < -dx || x >= width + dx || y < -dy || y >= height + dy) return null;
  const a = Math.min(width, height) / 2;
  const b = Math.min(0.5, a);
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  if (width >= height) return { x: clamp(x, a, width - a), y: clamp(y, b, height - b) };
  return { x: clamp(x, b, width - b), y: clamp(y, a, height - a) };
}
