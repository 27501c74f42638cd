/** A laid-out size in px. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Where the media sits in its space: filling it (cropped) or fitted with space around it. */
export interface PostMediaBox {
  readonly fills: boolean;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Media at least this close in shape to the screen fills it; anything else is fitted. */
const fillShapeRatio = 0.75;
/** A fitted picture sits this far above the centre, in alignment units (−1 top, 1 bottom). */
const fittedAlignY = -0.14;

/** An aspect of 0 or below, or one that is not a number, counts as square. */
function usableAspect(aspect: number): number {
  return aspect > 0 && Number.isFinite(aspect) ? aspect : 1;
}

/**
 * Whether media of `aspect` (width / height) fills a screen of `size`: when the two shapes
 * are within a factor of 4/3 of each other. A box without height counts as filling.
 */
export function postFillsScreen(size: BoxSize, aspect: number): boolean {
  if (!(size.height > 0)) return true;
  const a = usableAspect(aspect);
  const b = size.width / size.height;
  return Math.min(a, b) / Math.max(a, b) >= fillShapeRatio;
}

/** The media's box in `space`: covering it and centred, or the largest fitting box, raised. */
export function postMediaBox(space: BoxSize, aspect: number): PostMediaBox {
  const ratio = usableAspect(aspect);
  const { width: w, height: h } = space;
  if (postFillsScreen(space, ratio)) {
    const width = ratio < w / h || !(h > 0) ? w : h * ratio;
    const height = ratio < w / h || !(h > 0) ? w / ratio : h;
    return { fills: true, left: (w - width) / 2, top: (h - height) / 2, width, height };
  }
  const width = ratio > w / h ? w : h * ratio;
  const height = ratio > w / h ? w / ratio : h;
  return {
    fills: false,
    left: (w - width) / 2,
    top: ((h - height) * (1 + fittedAlignY)) / 2,
    width,
    height,
  };
}
