/** Width and height in pixels. */
export interface CropSize {
  readonly width: number;
  readonly height: number;
}

export interface CropOffset {
  readonly x: number;
  readonly y: number;
}

/** A square of the photo, in photo pixels. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/** The side of the saved avatar. */
export const avatarSide = 512;

/** How much the photo is scaled so that its shorter side fills a viewport of side `v`. */
export function avatarCropBaseScale(image: CropSize, v: number): number {
  return v / Math.min(image.width, image.height);
}

/** The translation that centres the laid-out photo in the viewport. */
export function avatarCropInitialOffset(image: CropSize, v: number): CropOffset {
  const b = avatarCropBaseScale(image, v);
  return { x: -(image.width * b - v) / 2, y: -(image.height * b - v) / 2 };
}

/**
 * The square of the photo under the round mask, for the viewer's scale `s` and translation
 * `offset` in viewport units. Never leaves the photo, however far it was panned.
 */
export function avatarCropRect(
  image: CropSize,
  offset: CropOffset,
  s: number,
  v: number,
): CropRect {
  const m = Math.min(image.width, image.height);
  const k = 1 / (avatarCropBaseScale(image, v) * s);
  const side = Math.min(v * k, m);
  return {
    left: clamp(-offset.x * k, 0, image.width - side),
    top: clamp(-offset.y * k, 0, image.height - side),
    side,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
