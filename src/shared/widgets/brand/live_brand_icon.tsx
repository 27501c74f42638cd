export interface LiveBrandIconProps {
  /** Square size in px (96 on the splash screen, 30 in the reels header). */
  readonly size: number;
  readonly testId?: string;
}

/** The brand mark: a dot and a bar in white on a 100 × 100 grid, with no background of its own. */
export function LiveBrandIcon({ size, testId }: LiveBrandIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label="Zuvizozi"
      data-testid={testId}
      style={{ display: "block", flex: "none" }}
    >
      <circle cx={37.5} cy={69} r={11} fill="var(--live-brand-white)" />
      <rect x={55.5} y={20} width={18} height={60} rx={2} ry={2} fill="var(--live-brand-white)" />
    </svg>
  );
}
