/*
 * Draws the full goals card from one RoomGoals value. The domain functions supply the wording, the
 * fractions and the choice of action, and the component passes their results to the header, the
 * waiting note and one row per goal. A row's button calls back to the parent, which also owns
 * whether the card is shown. When the card is opened over the room, an effect moves the focus to
 * the hide button and listens for Escape.
 */
import { useEffect, useRef } from "react";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { RoomGoal, RoomGoals } from "../../../domain/room_goals";
import {
  type GoalRowAction,
  goalRowAction,
  goalRowInvites,
  roomGoalLabel,
  roomGoalProgress,
  roomGoalStatus,
  roomGoalsCountText,
  roomGoalsFraction,
  roomGoalsHeading,
  showsWaitingNote,
} from "../../../domain/room_goals_card";
import { GoalBar } from "./goal_bar";
import { GoalProgressRing } from "./goal_progress_ring";
import styles from "./room_goals.module.css";

export interface RoomGoalsCardProps {
  readonly goals: RoomGoals;
  /** The viewer is the host: the texts speak to them. */
  readonly isHost: boolean;
  /** The viewer is an audience member who can help. */
  readonly canHelp: boolean;
  /**
   * Leaving this out removes the Say hi button, because its presence is what tells the row rules
   * that the action is possible. onRequestJoin works the same way.
   */
  readonly onSayHi?: () => void;
  readonly onRequestJoin?: () => void;
  /**
   * Called by the hide button and, with closeOnEscape, by the Escape key. The card does not hide
   * itself, so the parent must stop rendering it.
   */
  readonly onHide: () => void;
  readonly hostAvatarUrl?: string | null;
  /** Opened over the room: the hide button takes the focus and Escape hides the card. */
  readonly closeOnEscape?: boolean;
  readonly testId?: string;
}

/** All of a room's goals at once: the day's summary, one row per goal, and how to help. */
export function RoomGoalsCard(props: RoomGoalsCardProps) {
  const { goals, isHost, canHelp } = props;
  const heading = roomGoalsHeading(goals, isHost);
  const count = roomGoalsCountText(goals);
  const hide = useRef<HTMLButtonElement>(null);
  // Holds the latest onHide, renewed on each render, so the key listener can call the current
  // callback without the effect depending on it. As a dependency, a new function from the parent
  // on each render would rerun the effect and pull the focus back to the hide button.
  const onHide = useRef(props.onHide);
  onHide.current = props.onHide;
  const closeOnEscape = props.closeOnEscape ?? false;
  // Does nothing while closeOnEscape is false, so a card that is not opened over the room neither
  // takes the focus nor reacts to Escape.
  useEffect(() => {
    if (!closeOnEscape) return;
    hide.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onHide.current();
    };
    // Listening on the document lets Escape work even when the focus has left the card. The
    // cleanup must remove this same function, or a hidden card would go on calling onHide.
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [closeOnEscape]);
  return (
    <section
      className={styles.card}
      aria-label={`${heading}, ${count}`}
      data-testid={props.testId ?? "room-goals-card"}
    >
      <div className={styles.header}>
        <span aria-hidden="true">
          <LiveAvatar name={goals.hostName} imageUrl={props.hostAvatarUrl} size={32} />
        </span>
        <div className={styles.headerColumn} aria-hidden="true">
          <div className={styles.headingRow}>
            <span className={styles.heading} data-testid="goals-heading">
              {heading}
            </span>
            <span className={styles.count} data-testid="goals-count">
              {count}
            </span>
          </div>
          <GoalBar
            className={styles.headerBar}
            fraction={roomGoalsFraction(goals)}
            testId="goals-bar"
          />
        </div>
        <button
          ref={hide}
          type="button"
          className={styles.hide}
          aria-label="Hide goals"
          onClick={props.onHide}
        >
          <span className={styles.hideDisc}>
            <LiveIcon name="close" size={14} color="#fff" />
          </span>
        </button>
      </div>
      {showsWaitingNote(goals) && (
        <div className={styles.note} data-testid="goals-waiting-note">
          Goals count when 2 or more people are watching (3 with you)
        </div>
      )}
      <div className={styles.rows}>
        {goals.goals.map((goal) => {
          // The rules are told whether each callback exists, not given the callbacks. Their answer
          // then decides both the button and, through goalRowInvites, the wording of the status;
          // undefined means the row offers no action.
          const action = goalRowAction(goal, {
            canHelp,
            canSayHi: props.onSayHi !== undefined,
            canRequestJoin: props.onRequestJoin !== undefined,
          });
          return (
            <GoalRow
              // Ids repeat only for server-worded goals, which differ by their label.
              key={`${goal.id}-${goal.label ?? ""}`}
              goal={goal}
              action={action}
              invite={goalRowInvites(goal, action, canHelp)}
              pkMultiplier={goals.pkMultiplier}
              onAction={action === "sayHi" ? props.onSayHi : props.onRequestJoin}
            />
          );
        })}
      </div>
    </section>
  );
}

function GoalRow({
  goal,
  action,
  invite,
  pkMultiplier,
  onAction,
}: {
  readonly goal: RoomGoal;
  readonly action: GoalRowAction | undefined;
  readonly invite: boolean;
  readonly pkMultiplier: number;
  /**
   * The card passes onRequestJoin for any action other than sayHi, including none at all, so this
   * can be set on a row without an action. That is why the button is drawn only when both action
   * and onAction are defined.
   */
  readonly onAction: (() => void) | undefined;
}) {
  return (
    <div className={styles.row} data-testid={`goal-row-${goal.id}`} data-done={goal.done}>
      <GoalMark goal={goal} />
      <div className={styles.rowText}>
        <div className={goal.done ? `${styles.rowLabel} ${styles.rowLabelDone}` : styles.rowLabel}>
          {roomGoalLabel(goal)}
        </div>
        <div
          className={goal.done ? `${styles.rowStatus} ${styles.rowStatusDone}` : styles.rowStatus}
          data-testid="goal-status"
        >
          {roomGoalStatus(goal, pkMultiplier, { invite })}
        </div>
      </div>
      {action !== undefined && onAction !== undefined && (
        <div className={styles.rowAction}>
          {action === "sayHi" ? (
            <LiveProminentButton label="Say hi" height={32} hitSlop onPressed={onAction} />
          ) : (
            <button type="button" className={styles.pillTap} onClick={onAction}>
              <span className={styles.pill}>Request to join</span>
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** A done disc with a check, or a ring of the goal's progress. */
function GoalMark({ goal }: { readonly goal: RoomGoal }) {
  // Done is checked before progress, so a goal marked done without a value or target gets the disc
  // and not an empty ring.
  if (goal.done) {
    return (
      <span className={`${styles.mark} ${styles.markDone}`} data-testid="goal-mark-done">
        <LiveIcon name="check" size={14} color="#fff" />
      </span>
    );
  }
  // A stroke of 2.5 in a box of 22 gives a radius of (22 − 2.5) / 2 = 9.75. Progress of 0.4 draws
  // two fifths of the circle, and 0 leaves the bare track.
  return (
    <span className={styles.mark}>
      <GoalProgressRing
        progress={roomGoalProgress(goal)}
        size={22}
        stroke={2.5}
        track="rgba(255, 255, 255, 0.22)"
        testId="goal-ring"
      />
    </span>
  );
}
