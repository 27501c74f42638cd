/*
 * Presents the creator program status in two places with different sources of data. The wallet
 * block is given its status by the caller and stacks the checklist, the weekly card, a note for
 * non-hosts and a button; the one-line summary watches the provider itself and stays empty until
 * data arrives. The block therefore has no loading or error handling of its own.
 */
import { useWatch } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { creatorProgramStatusProvider } from "../../application/creator_program_status_provider";
import type { CreatorProgramStatus } from "../../domain/creator_program_status";
import own from "./host_task_progress_card.module.css";
import { HostTasksChecklist } from "./host_tasks_checklist";
import styles from "./programme_cards.module.css";
import { WeeklyProgressCard } from "./weekly_progress_card";

/**
 * Keyed by plain string, so a status without an entry compiles and is caught by the fallback in
 * enrolmentNote.
 */
const enrolmentNotes: Readonly<Record<string, string>> = {
  pending:
    "Your host details are with the team. Everything you do keeps counting while they check.",
  rejected: "Your Vezidiz Ezadeza details were not approved. Open the program to send them again.",
  suspended: "Your host account is suspended. Contact support.",
};

/**
 * The own-property check stops a status such as "toString" from picking up the function inherited
 * from Object.prototype, which the fallback alone would let through because it is not undefined.
 * "pending" finds its entry; "not_enrolled" has none and gets the general sentence.
 */
export function enrolmentNote(hostStatus: string): string {
  return (
    (Object.hasOwn(enrolmentNotes, hostStatus) ? enrolmentNotes[hostStatus] : undefined) ??
    "You are a host from your first live. To receive rewards, join Vezidiz Ezadeza in the program, on your own or with a community."
  );
}

export interface HostTaskProgressCardProps {
  readonly status: CreatorProgramStatus;
  readonly onViewProgram: () => void;
}

/** The wallet's programme block: today's tasks, the week, an enrolment note and the way in. */
export function HostTaskProgressCard({ status, onViewProgram }: HostTaskProgressCardProps) {
  // Tasks and week go down unchecked because both children accept undefined. The note depends on
  // isHost alone, so an approved host sees none whatever the status string says.
  return (
    <div className={own.stack} data-testid="host-task-progress-card">
      <HostTasksChecklist tasks={status.tasks} />
      <WeeklyProgressCard week={status.week} />
      {!status.isHost && (
        <>
          <p className={styles.small} data-testid="host-enrolment-note">
            {enrolmentNote(status.hostStatus)}
          </p>
          <div className={styles.gap12} />
        </>
      )}
      <LiveTintedButton
        label="View program"
        height={44}
        expand
        onPressed={onViewProgram}
        testId="host-task-progress-view"
      />
    </div>
  );
}

/** "Host tasks today: 2 of 4" for the go-live screen; nothing until today has tasks. */
export function HostTasksTodayLine() {
  const status = useWatch(creatorProgramStatusProvider);
  // Three absences collapse into one undefined: a status not loaded or failed, a status without
  // tasks, and tasks without a today.
  const today = status.status === "data" ? status.value.tasks?.today : undefined;
  if (today === undefined) return null;
  const secondary = liveColorVar("textSecondary");
  return (
    <div className={own.todayLine} data-testid="host-tasks-today-line">
      <span className={own.todayRow} style={{ color: secondary }}>
        <LiveIcon name="check" size={16} color={secondary} />
        <span className={styles.secondary}>
          {`Host tasks today: ${today.doneCount} of ${today.total}`}
        </span>
      </span>
    </div>
  );
}
