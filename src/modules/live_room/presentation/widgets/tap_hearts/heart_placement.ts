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

/** What was last written on a heart's element. */
interface Written {
  left?: string;
  top?: string;
  transform?: string;
  opacity?: string;
  x?: string;
  y?: string;
}

/** What was last written on each heart's element, so a frame writes only what moved. */
const written = new WeakMap<HTMLElement, Written>();

/**
 * Writes `placement` on a heart's element. In flight only the transform and the opacity move,
 * so a frame of it is a compositing change: no layout, no paint, no render of the area. What is
 * the same as the frame before (the empty box place in flight, the full opacity of mid-flight,
 * a rounded place that did not move) is not written again.
 */
export function placeHeart(element: HTMLElement, placement: HeartPlacement, size: number): void {
  const still = placement.transform === "";
  let last = written.get(element);
  if (last === undefined) {
    last = {};
    written.set(element, last);
  }
  const { style, dataset } = element;
  const left = still ? `${placement.at.x - size / 2}px` : "";
  if (last.left !== left) style.left = last.left = left;
  const top = still ? `${placement.at.y - size / 2}px` : "";
  if (last.top !== top) style.top = last.top = top;
  if (last.transform !== placement.transform) {
    style.transform = last.transform = placement.transform;
  }
  const opacity = String(placement.opacity);
  if (last.opacity !== opacity) style.opacity = last.opacity = opacity;
  const x = String(Math.round(placement.at.x));
  if (last.x !== x) dataset.x = last.x = x;
  const y = String(Math.round(placement.at.y));
  if (last.y !== y) dataset.y = last.y = y;
}

/** Empties a heart's element for the next heart: unseen and no longer counted as a heart. */
export function clearHeart(element: HTMLElement): void {
  element.style.opacity = "0";
  element.removeAttribute("data-testid");
  delete element.dataset.x;
  delete element.dataset.y;
  written.set(element, { opacity: "0" });
}
