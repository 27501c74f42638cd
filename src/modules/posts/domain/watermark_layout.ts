/** Share of a picture's width the mark takes, and its margin from the left and bottom. */
export const markWidthFraction = 0.32;
export const markMarginFraction = 0.04;

/** The laid-out sizes of the mark's three texts, in drawing units at font size 100. */
export interface MarkMetrics {
  /** Widths of the wordmark's two words and of the "@" handle. */
  readonly firstWidth: number;
  readonly secondWidth: number;
  readonly handleWidth: number;
  /** Heights of the first word and of the handle. */
  readonly firstHeight: number;
  readonly handleHeight: number;
  /** From the top of the first word to its alphabetic baseline. */
  readonly firstBaseline: number;
}

export interface Spot {
  readonly x: number;
  readonly y: number;
}

/** Where everything of the mark goes, in drawing units, and the picture's pixel size. */
export interface MarkLayout {
  /** Drawing units to pixels. */
  readonly scale: number;
  readonly width: number;
  readonly height: number;
  readonly first: Spot;
  readonly dot: Spot;
  readonly dotShadow: Spot;
  readonly dotRadius: number;
  readonly second: Spot;
  readonly handle: Spot;
}

const wordGap = 6;
const dotDiameter = 20;
const dotGap = 3.5;
const lineGap = 5;

/** The mark laid out `width` pixels wide: the wordmark's line, then the handle under it. */
export function markLayout(metrics: MarkMetrics, width: number): MarkLayout {
  const line = metrics.firstWidth + wordGap + dotDiameter + dotGap + metrics.secondWidth;
  const scale = width / Math.max(line, metrics.handleWidth);
  const dotX = metrics.firstWidth + wordGap + dotDiameter / 2;
  // The dot sits on the first word's baseline.
  const dotY = metrics.firstBaseline - dotDiameter / 2;
  return {
    scale,
    width: Math.round(width),
    height: Math.ceil((metrics.firstHeight + lineGap + metrics.handleHeight) * scale),
    first: { x: 0, y: 0 },
    dot: { x: dotX, y: dotY },
    dotShadow: { x: dotX, y: dotY + 1.5 },
    dotRadius: dotDiameter / 2,
    second: { x: metrics.firstWidth + wordGap + dotDiameter + dotGap, y: 0 },
    handle: { x: 0, y: metrics.firstHeight + lineGap },
  };
}

/** The mark's width on a photo `photoWidth` wide, and its top-left once its height is known. */
export function photoMarkWidth(photoWidth: number): number {
  return markWidthFraction * photoWidth;
}

export function photoMarkSpot(photoWidth: number, photoHeight: number, markHeight: number): Spot {
  const margin = markMarginFraction * photoWidth;
  return { x: margin, y: photoHeight - margin - markHeight };
}

/** The handle line: "@" and the username, "@" alone for an empty one. */
export function markHandle(username: string): string {
  return `@${username}`;
}
