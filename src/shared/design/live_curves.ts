/** A cubic Bézier easing curve from (0,0) to (1,1), given by its two control points. */
export interface LiveCurve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

function curve(x1: number, y1: number, x2: number, y2: number): LiveCurve {
  return Object.freeze({ x1, y1, x2, y2 });
}

export const LiveCurves = Object.freeze({
  linear: curve(0, 0, 1, 1),
  easeOutCubic: curve(0.215, 0.61, 0.355, 1.0),
  easeInCubic: curve(0.55, 0.055, 0.675, 0.19),
  linearToEaseOut: curve(0.35, 0.91, 0.33, 0.97),
});

/** The curve as a CSS timing function. */
export function curveToCss(c: LiveCurve): string {
  if (c.x1 === 0 && c.y1 === 0 && c.x2 === 1 && c.y2 === 1) return "linear";
  return `cubic-bezier(${c.x1}, ${c.y1}, ${c.x2}, ${c.y2})`;
}

function bezier(a: number, b: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The curve's output at progress `t` (clamped to 0-1), solving for x by bisection. */
export function transformCurve(c: LiveCurve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(c.x1, c.x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(c.y1, c.y2, (lo + hi) / 2);
}
