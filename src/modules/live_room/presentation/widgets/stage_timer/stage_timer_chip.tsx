import { type ReactNode, useEffect, useState } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { StageTimerAction } from "../../../domain/stage_timers";
import {
  formatStageTimer,
  stageTimerChipShown,
  stageTimerLingerMs,
  stageTimerRepaintDelay,
} from "./format_stage_timer";
import styles from "./stage_timer_chip.module.css";
import {
  useStageTimerAction,
  useStageTimerClock,
  useStageTimerDeadline,
} from "./stage_timer_scope";

/** Time left until the user's deadline, re-read whenever the returned delay has passed. */
function useTimeLeft(
  userId: string | undefined,
  delayFor: (remainingMs: number) => number | undefined,
): number | undefined {
  const deadline = useStageTimerDeadline(userId);
  const clock = useStageTimerClock();
  const [, repaint] = useState(0);
  const remaining = deadline === undefined ? undefined : deadline.getTime() - clock();
  const delay = remaining === undefined ? undefined : delayFor(remaining);
  useEffect(() => {
    if (delay === undefined) return;
    const timer = setTimeout(() => repaint((n) => n + 1), delay);
    return () => clearTimeout(timer);
  });
  return remaining;
}

const spokenEnding: Record<StageTimerAction, string> = {
  none: "",
  mute: ", mutes the guest",
  drop: ", drops the guest to comments",
};

export interface StageTimerChipProps {
  readonly userId: string | undefined;
  /** The tile is drawn in its compact form. */
  readonly compact: boolean;
  /** The guest's microphone is off. */
  readonly micOff: boolean;
}

/** A guest's countdown on the tile; it reads 0:00 for two seconds after the end, then goes. */
export function StageTimerChip({ userId, compact, micOff }: StageTimerChipProps) {
  const remaining = useTimeLeft(userId, stageTimerRepaintDelay);
  const action = useStageTimerAction(userId);
  if (remaining === undefined || !stageTimerChipShown(remaining)) return null;
  const text = formatStageTimer(remaining);
  // A compact tile of a muted guest already shows a muted badge.
  const icon = action !== "none" && !(compact && micOff && action === "mute");
  return (
    <span
      className={styles.chip}
      data-testid="stage-timer-chip"
      role="timer"
      aria-label={`Timer ${text}${spokenEnding[action]}`}
    >
      <span className={styles.text} aria-hidden>
        {text}
      </span>
      {icon && (
        <span className={styles.icon} data-testid={`stage-timer-action-${action}`} aria-hidden>
          <LiveIcon name={action === "mute" ? "guestMute" : "stageDrop"} size={12} />
        </span>
      )}
    </span>
  );
}

const vanishDelay = (remainingMs: number) =>
  stageTimerChipShown(remainingMs) ? remainingMs + stageTimerLingerMs : undefined;

export interface StageTimerChipVisibleProps {
  readonly userId: string | undefined;
  readonly children: (visible: boolean) => ReactNode;
}

/** Tells other tile badges whether the countdown chip shows, so they can make room for it. */
export function StageTimerChipVisible({ userId, children }: StageTimerChipVisibleProps) {
  const remaining = useTimeLeft(userId, vanishDelay);
  return children(stageTimerChipShown(remaining));
}
