/** The frame shapes a photo can be cropped to, in the order the editor offers them. */
export type PhotoAspect = "original" | "story" | "tall" | "portrait" | "square";

const aspects: Readonly<Record<PhotoAspect, { readonly label: string; readonly ratio?: number }>> =
  {
    original: { label: "Original" },
    story: { label: "9:16", ratio: 0.5625 },
    tall: { label: "3:4", ratio: 0.75 },
    portrait: { label: "4:5", ratio: 0.8 },
    square: { label: "1:1", ratio: 1 },
  };

export const PhotoAspect = {
  values: ["original", "story", "tall", "portrait", "square"] as const,
  label(aspect: PhotoAspect): string {
    return aspects[aspect].label;
  },
  /** Width over height; undefined for `original`, which keeps the photo's own. */
  ratio(aspect: PhotoAspect): number | undefined {
    return aspects[aspect].ratio;
  },
  /** The diagnostic text: "PhotoAspect.square". */
  text(aspect: PhotoAspect): string {
    return `PhotoAspect.${aspect}`;
  },
} as const;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A crop of a photo: a frame shape, a zoom (1 is the largest frame of that shape that fits) and
 * the crop's centre as fractions of the photo's width and height.
 */
export interface PhotoCrop {
  readonly aspect: PhotoAspect;
  /** 1.0 to 5.0. */
  readonly scale: number;
  readonly centre: Point;
}

const minScale = 1;
const maxScale = 5;
const maxLongSide = 1920;
const maxShortSide = 1440;
const maxOutputSide = 32_768;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function withCentre(crop: PhotoCrop, size: PixelSize, x: number, y: number): PhotoCrop {
  return { ...crop, centre: { x: x / size.width, y: y / size.height } };
}

export const PhotoCrop = {
  /** Where the editor starts: the photo untouched. */
  initial: { aspect: "original", scale: 1, centre: { x: 0.5, y: 0.5 } } as PhotoCrop,

  same(a: PhotoCrop, b: PhotoCrop): boolean {
    return (
      a.aspect === b.aspect &&
      a.scale === b.scale &&
      a.centre.x === b.centre.x &&
      a.centre.y === b.centre.y
    );
  },

  /** The frame's width over height: the aspect's, or the photo's own for `original`. */
  frameRatio(crop: Pick<PhotoCrop, "aspect">, size: PixelSize): number {
    return PhotoAspect.ratio(crop.aspect) ?? (size.height > 0 ? size.width / size.height : 1);
  },

  /** The crop rectangle in photo pixels; it never leaves the photo. */
  rectIn(crop: PhotoCrop, size: PixelSize): PixelRect {
    const ratio = PhotoCrop.frameRatio(crop, size);
    const fitsByHeight = size.height < size.width / ratio;
    const frameWidth = fitsByHeight ? size.height * ratio : size.width;
    const frameHeight = fitsByHeight ? size.height : size.width / ratio;
    const width = frameWidth / crop.scale;
    const height = frameHeight / crop.scale;
    const x = clamp(crop.centre.x * size.width, width / 2, size.width - width / 2);
    const y = clamp(crop.centre.y * size.height, height / 2, size.height - height / 2);
    return { left: x - width / 2, top: y - height / 2, width, height };
  },

  /**
   * The exported size: the crop rectangle scaled down to at most 1920 pixels on its longer side
   * and 1440 on its shorter one, never enlarged.
   */
  outputSize(crop: PhotoCrop, size: PixelSize): PixelSize {
    const rect = PhotoCrop.rectIn(crop, size);
    const long = Math.max(rect.width, rect.height);
    const short = Math.min(rect.width, rect.height);
    let k = 1;
    if (long > maxLongSide) k = maxLongSide / long;
    if (short * k > maxShortSide) k = maxShortSide / short;
    return {
      width: clamp(Math.round(rect.width * k), 1, maxOutputSide),
      height: clamp(Math.round(rect.height * k), 1, maxOutputSide),
    };
  },

  /** The new shape at scale 1, its centre kept as close as the new frame allows. */
  withAspect(crop: PhotoCrop, aspect: PhotoAspect, size: PixelSize): PhotoCrop {
    return PhotoCrop.clampedTo({ ...crop, aspect, scale: 1 }, size);
  },

  /** The same crop moved so that it lies inside the photo. */
  clampedTo(crop: PhotoCrop, size: PixelSize): PhotoCrop {
    if (size.width <= 0 || size.height <= 0) return crop;
    const rect = PhotoCrop.rectIn(crop, size);
    return withCentre(crop, size, rect.left + rect.width / 2, rect.top + rect.height / 2);
  },

  /** Moved by a drag of the picture in view pixels: the picture follows the finger. */
  panned(crop: PhotoCrop, size: PixelSize, view: PixelSize, drag: Point): PhotoCrop {
    if (view.width <= 0 || size.width <= 0 || size.height <= 0) return crop;
    const rect = PhotoCrop.rectIn(crop, size);
    const f = rect.width / view.width;
    const x = rect.left + rect.width / 2 - drag.x * f;
    const y = rect.top + rect.height / 2 - drag.y * f;
    return PhotoCrop.clampedTo(withCentre(crop, size, x, y), size);
  },

  /**
   * Zoomed to `scale` (held to 1 to 5) about a point of the view, so the photo point under the
   * fingers stays under them.
   */
  zoomedAt(
    crop: PhotoCrop,
    size: PixelSize,
    view: PixelSize,
    focal: Point,
    scale: number,
  ): PhotoCrop {
    if (view.width <= 0 || size.width <= 0 || size.height <= 0) return crop;
    const rect = PhotoCrop.rectIn(crop, size);
    const before = rect.width / view.width;
    const photoX = rect.left + focal.x * before;
    const photoY = rect.top + focal.y * before;
    const zoomed = { ...crop, scale: clamp(scale, minScale, maxScale) };
    const next = PhotoCrop.rectIn(zoomed, size);
    const after = next.width / view.width;
    const left = photoX - focal.x * after;
    const top = photoY - focal.y * after;
    return PhotoCrop.clampedTo(
      withCentre(zoomed, size, left + next.width / 2, top + next.height / 2),
      size,
    );
  },
} as const;
