/** The photo's transformation: screen point = scale × photo point + (x, y). */
export interface PhotoTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: PhotoTransform = { scale: 1, x: 0, y: 0 };

export const minPhotoScale = 1;
export const maxPhotoScale = 5;
export const doubleTapScale = 2.5;
/** A drag further than this closes the viewer. */
export const closeDragDistance = 90;
/** A flick faster than this (px/s) closes the viewer whatever its distance. */
export const closeFlingSpeed = 700;

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export function isZoomed(t: PhotoTransform): boolean {
  return t.scale > 1.01;
}

/** A double tap at `point`: back to 1× when zoomed, else 2.5× keeping `point` where it is. */
export function doubleTapZoom(t: PhotoTransform, point: { x: number; y: number }): PhotoTransform {
  if (isZoomed(t)) return identityTransform;
  const shift = 1 - doubleTapScale;
  return { scale: doubleTapScale, x: shift * point.x, y: shift * point.y };
}

/** Keeps the scale within 1×–5× and the photo covering the view it was zoomed in. */
export function clampTransform(t: PhotoTransform, view: ViewSize): PhotoTransform {
  const scale = Math.min(maxPhotoScale, Math.max(minPhotoScale, t.scale));
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size - scale * size, v));
  return { scale, x: clamp(t.x, view.width), y: clamp(t.y, view.height) };
}

export interface PinchStart {
  readonly transform: PhotoTransform;
  readonly mid: { x: number; y: number };
  readonly distance: number;
}

/** The transformation while pinching: the photo point first under the fingers follows them. */
export function pinchTransform(
  start: PinchStart,
  mid: { x: number; y: number },
  distance: number,
  view: ViewSize,
): PhotoTransform {
  const s0 = start.transform.scale;
  const scale = Math.min(
    maxPhotoScale,
    Math.max(minPhotoScale, (s0 * distance) / Math.max(1, start.distance)),
  );
  const px = (start.mid.x - start.transform.x) / s0;
  const py = (start.mid.y - start.transform.y) / s0;
  return clampTransform({ scale, x: mid.x - scale * px, y: mid.y - scale * py }, view);
}

/** Whether a vertical drag that ended at `offset` with `velocityY` (px/s) closes the viewer. */
export function dragClosesViewer(offset: number, velocityY: number): boolean {
  return Math.abs(offset) > closeDragDistance || Math.abs(velocityY) > closeFlingSpeed;
}
