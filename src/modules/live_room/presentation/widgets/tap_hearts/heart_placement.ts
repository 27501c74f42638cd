import { type HeartSpec, heartOpacityAt, heartPositionAt, heartScaleAt } from "./heart_flight";
import type { TapPoint } from "./heart_tap_streak";

/** Where and how a heart shows at one moment of its flight. */
export interface HeartPlacement {
  /** The heart's centre in the area. */
  readonly at: TapPoint;
  readonly opacity: number;
  /**
   * Moves the heart from its start (where its box is laid out) to `at`, tilted and scaled; none
   * with reduced motion, where the heart fades in place.
   */
  readonly transform: string;
}

/** `heart` at `t` (0..1 of its flight). */
export function heartPlacementAt(heart: HeartSpec, t: number, reduced: boolean): HeartPlacement {
  if (reduced) return { at: heart.start, opacity: 1 - t, transform: "" };
  const at = heartPositionAt(heart, t);
  const dx = at.x - heart.start.x;
  const dy = at.y - heart.start.y;
  return {
    at,
    opacity: heartOpacityAt(t),
    transform: `translate(${dx}px, ${dy}px) rotate(${heart.tilt}rad) scale(${heartScaleAt(t)})`,
  };
}

/**
 * Writes `placement` on a heart's element. Only the transform and the opacity move, so a frame
 * of flight is a compositing change: no layout, no paint, no render of the area.
 */
export function placeHeart(element: HTMLElement, placement: HeartPlacement): void {
  element.style.transform = placement.transform;
  element.style.opacity = String(placement.opacity);
  element.dataset.x = String(Math.round(placement.at.x));
  element.dataset.y = String(Math.round(placement.at.y));
}
