/*
 * Draws a single goal line with its heading, count, bar and optional action chip. The line arrives
 * already worded and chosen, so the component only decides between two states: the line as given,
 * or a goal just reached. The second replaces the heading, title and progress and drops the status
 * and chip, while the count still comes from the line.
 */
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import type { CompactChip, CompactLine } from "../../../domain/goals_pip";
import { GoalBar } from "./goal_bar";
import styles from "./room_goals.module.css";

/**
 * Typed as a full Record, so a new kind of chip fails to compile until it has a label here.
 */
const chipLabels: Record<CompactChip, string> = { sayHi: "Say hi", join: "Join", invite: "Invite" };

export interface RoomGoalsCompactProps {
  readonly line: CompactLine;
  /** A goal just reached: it takes the title's place, with a full bar and no chip. */
  readonly doneText?: string;
  /**
   * Receives the kind of chip tapped, so one handler can serve them all. Without it no chip is
   * drawn.
   */
  readonly onChip?: (chip: CompactChip) => void;
}

/** The one-goal view of the floating goals card. */
export function RoomGoalsCompact({ line, doneText, onChip }: RoomGoalsCompactProps) {
  // Presence is what counts, so even an empty string switches to the done state; pass undefined to
  // leave it.
  const done = doneText !== undefined;
  const chip = !done && onChip !== undefined ? line.chip : undefined;
  return (
    <div className={styles.compact} data-testid="goals-compact-view">
      <div className={styles.compactTop}>
        <span className={styles.compactHeading} data-testid="goals-compact-heading">
          {done ? "GOAL DONE" : line.heading}
        </span>
        <span className={styles.compactCount}>{line.countText}</span>
      </div>
      <div className={styles.compactBody}>
        <div className={styles.compactColumn}>
          <div className={styles.compactTitle} data-testid="goals-compact-title">
            {done ? doneText : line.title}
          </div>
          {!done && line.status !== undefined && (
            <div className={styles.compactStatus} data-testid="goals-compact-status">
              {line.status}
            </div>
          )}
          <GoalBar
            className={styles.compactBar}
            fraction={done ? 1 : line.progress}
            testId="goals-compact-bar"
          />
        </div>
        {chip !== undefined && (
          // Above the card's own tap area, so a tap on the chip is the chip's.
          <div className={styles.compactChip} data-goals-chip>
            <LiveProminentButton
              label={chipLabels[chip]}
              height={32}
              onPressed={() => onChip?.(chip)}
              testId="goals-compact-chip"
            />
          </div>
        )}
      </div>
    </div>
  );
}
