import { memo } from "react";
import { roomGoalsAccent } from "./room_goals_colours";

export interface GoalProgressRingProps {
  /** 0..1; the accent arc runs clockwise from twelve o'clock over that share. */
  readonly progress: number;
  readonly size: number;
  readonly stroke: number;
  /** The full circle under the arc. */
  readonly track: string;
  readonly testId?: string;
}

/**
 * A ring of progress, inset by half its stroke so it fits its box. Memoised on its values, so a
 * ring repaints only when its progress changes.
 */
export const GoalProgressRing = memo(function GoalProgressRing({
  progress,
  size,
  stroke,
  track,
  testId,
}: GoalProgressRingProps) {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const length = 2 * Math.PI * r;
  const share = Math.min(Math.max(progress, 0), 1);
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid={testId}
      data-progress={share}
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke={track} strokeWidth={stroke} />
      {share > 0 && (
        <circle
          data-part="arc"
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={roomGoalsAccent}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${share * length} ${length}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
    </svg>
  );
});
