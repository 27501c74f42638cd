/** The stage glyph's two people; art colours, drawn the same in both themes. */
const stageBlue = "#4D8DFF";
const stagePink = "#FF4F8B";

/** The stage glyph: a blue person behind a pink one, on a 24-unit grid. */
export function StagePeopleGlyph({
  size,
  testId,
}: {
  readonly size: number;
  readonly testId?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid={testId}>
      <circle cx={16.5} cy={9} r={2.8} fill={stageBlue} />
      <path d="M14.5 13.8 Q16.5 13.5 21 18.3 L16.7 18.3 Z" fill={stageBlue} />
      <circle cx={9} cy={8} r={3.4} fill={stagePink} />
      <path d="M3 19 Q9 8 15 19 Z" fill={stagePink} />
    </svg>
  );
}

export interface CoHostGlyphProps {
  /** The outline of the joining bar; a near-black by default. */
  readonly color?: string;
  readonly size?: number;
}

/** Two hosts' screens side by side, joined by a bar. */
export function CoHostGlyph({ color = "#222222", size = 22 }: CoHostGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x={1.5} y={5} width={9} height={14} rx={3} fill={stagePink} />
      <rect x={13.5} y={5} width={9} height={14} rx={3} fill={stageBlue} />
      <rect
        x={8}
        y={10.5}
        width={8}
        height={3}
        rx={1.5}
        fill="#FFFFFF"
        stroke={color}
        strokeWidth={1.2}
      />
    </svg>
  );
}
