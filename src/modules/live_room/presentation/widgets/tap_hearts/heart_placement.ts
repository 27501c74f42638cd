import { type HeartSpec, heartOpacityAt, heartPositionAt, heartScaleAt } from "./heart_flight";
import type { TapPoint } from "./heart_tap_streak";

/** Where and how a heart shows at one moment of its flight. */
export interface HeartPlacement {
  /** The heart's centre in the area. */
  readonly at: TapPoint;
  readonly opacity: number;
  /** The heart's box moved from the area's corner to `at`, tilted and scaled. */
  readonly transform: string;
}

/**
 * `heart` (a box of `size`) at `t` (0..1 of its flight). With reduced motion it stays at its
 * start and only fades, so it has no transform (its box is placed instead).
 */
export function heartPlacementAt(
  heart: HeartSpec,
  t: number,
  reduced: boolean,
  size: number,
): HeartPlacement {
  if (reduced) return { at: heart.start, opacity: 1 - t, transform: "" };
  const at = heartPositionAt(heart, t);
  return {
    at,
    opacity: heartOpacityAt(t),
    transform: `translate(${at.x - size / 2}px, ${at.y - size / 2}px) rotate(${heart.tilt}rad) scale(${heartScaleAt(t)})`,
  };
}

/**
 * Writes `placement` on a heart's element. In flight only the transform and the opacity move,
 * so a frame of it is a compositing change: no layout, no paint, no render of the area.
 */
export function placeHeart(element: HTMLElement, placement: HeartPlacement, size: number): void {
  const still = placement.transform === "";
  element.style.left = still ? `${placement.at.x - size / 2}px` : "";
  element.style.top = still ? `${placement.at.y - size / 2}px` : "";
  element.style.transform = placement.transform;
  element.style.opacity = String(placement.opacity);
  element.dataset.x = String(Math.round(placement.at.x));
  element.dataset.y = String(Math.round(placement.at.y));
}

/** Empties a heart's element for the next heart: unseen and no longer counted as a heart. */
export function clearHeart(element: HTMLElement): void {
  element.style.opacity = "0";
  element.removeAttribute("data-testid");
  delete element.dataset.x;
  delete element.dataset.y;
}
