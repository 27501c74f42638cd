/** A point of the 24-by-24 design grid the glyphs are drawn in. */
export type GlyphPoint = readonly [number, number];

export interface StrokeGlyphProps {
  /** At least one point; the stroke runs through them in straight segments. */
  readonly points: readonly [GlyphPoint, ...GlyphPoint[]];
  readonly color: string;
  /** In design units, scaled with the glyph. */
  readonly width: number;
  /** Drawn size in CSS pixels. */
  readonly size: number;
}

/** The tick and chevron glyphs: an open stroke with rounded caps and joins, nothing filled. */
export function StrokeGlyph({ points, color, width, size }: StrokeGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <polyline
        points={points.map(([x, y]) => `${x},${y}`).join(" ")}
        fill="none"
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const tickPoints: StrokeGlyphProps["points"] = [
  [5, 12.5],
  [9.5, 17],
  [19, 7],
];
export const chevronPoints: StrokeGlyphProps["points"] = [
  [9, 6],
  [15, 12],
  [9, 18],
];
