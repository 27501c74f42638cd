/*
 * Draws the small button that stays at a screen edge while the goals are tucked away. The side
 * chooses both the edge class and the arrow, and the same done and total feed the spoken label,
 * the ring and the visible count. It keeps no state: a click just calls onTap, and the parent
 * decides what appears next.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { PipSide } from "../../../domain/goals_pip";
import { GoalProgressRing } from "./goal_progress_ring";
import styles from "./room_goals.module.css";

export interface GoalsEdgeTabProps {
  readonly side: PipSide;
  readonly done: number;
  /**
   * May be 0: the ring then gets 0 instead of a division by zero, while 1 of 4 gives 0.25.
   */
  readonly total: number;
  readonly onTap: () => void;
  readonly style?: React.CSSProperties;
}

/** The goals tucked into a screen edge: an arrow into the screen, the day's ring and count. */
export function GoalsEdgeTab({ side, done, total, onTap, style }: GoalsEdgeTabProps) {
  return (
    <button
      type="button"
      className={`${styles.tab} ${side === "right" ? styles.tabRight : styles.tabLeft}`}
      aria-label={`Show goals, ${done} of ${total} done`}
      onClick={onTap}
      style={style}
      data-testid="goalsTab"
      data-side={side}
    >
      <LiveIcon name={side === "right" ? "back" : "chevronRight"} size={14} color="#fff" />
      <span className={styles.tabRing}>
        <GoalProgressRing
          progress={total > 0 ? done / total : 0}
          size={22}
          stroke={3}
          track="rgba(255, 255, 255, 0.12)"
        />
      </span>
      <span className={styles.tabCount} aria-hidden="true">
        {done}/{total}
      </span>
    </button>
  );
}
