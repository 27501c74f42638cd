import { formatHours } from "@/shared/format/format_hours";
import type { LiveProgress } from "./live_summary";
import { formatLiveDuration } from "./summary_texts";

/** A column of the progress card: the value, its label and an optional line under it. */
export interface ProgressStat {
  readonly value: string;
  readonly label: string;
  readonly sub: string | undefined;
}

/** True without an end time; else the end falls on today's local calendar day. */
export function endedToday(endedAt: Date | undefined, now: Date): boolean {
  if (endedAt === undefined) return true;
  return (
    endedAt.getFullYear() === now.getFullYear() &&
    endedAt.getMonth() === now.getMonth() &&
    endedAt.getDate() === now.getDate()
  );
}

const nextTaskLines: Record<string, string> = {
  airtime: "Next: go live longer",
  talk: "Next: reply to viewers",
  guests: "Next: bring a guest up",
  post: "Next: publish a post",
};

/** What to do next, or that every task is done; a known task wins over "All done". */
export function nextTaskLine(progress: LiveProgress, today: boolean): string | undefined {
  const { tasksDone, tasksTotal, nextTask } = progress;
  if (tasksDone === undefined || tasksTotal === undefined || tasksTotal <= 0) return undefined;
  const known = nextTask === undefined ? undefined : nextTaskLines[nextTask];
  if (known !== undefined) return known;
  if (tasksDone === tasksTotal) return today ? "All done today" : "All done";
  return undefined;
}

const notCountedNotes: Record<string, string> = {
  few_viewers: "Some time didn\u2019t count: fewer than 2 people were watching with you.",
  short_session: "This live didn\u2019t count. Lives under 10 minutes don\u2019t count.",
  daily_cap: "Some time didn\u2019t count: only 7 hours a day count.",
};

/** Why some of the live did not count, for the three reasons the app knows. */
export function notCountedNote(progress: LiveProgress): string | undefined {
  const { notCountedSeconds, notCountedReason } = progress;
  if (notCountedSeconds === undefined || notCountedSeconds === 0) return undefined;
  return notCountedReason === undefined ? undefined : notCountedNotes[notCountedReason];
}

/** The card's three columns: counted time, the day's tasks and the week's level. */
export function progressStats(
  progress: LiveProgress,
  endedAt: Date | undefined,
  now: Date,
): readonly [ProgressStat, ProgressStat, ProgressStat] {
  const today = endedToday(endedAt, now);
  const { countedSeconds, liveSeconds, tasksDone, tasksTotal, level, hoursCounted, hoursLimit } =
    progress;
  const counted =
    countedSeconds === undefined
      ? "-"
      : countedSeconds === 0
        ? "0m"
        : formatLiveDuration(countedSeconds);
  const tasks =
    tasksDone !== undefined && tasksTotal !== undefined && tasksTotal >= 1
      ? `${tasksDone}/${tasksTotal}`
      : "-";
  const week =
    level !== undefined ? `Level ${level}` : hoursCounted !== undefined ? "No level yet" : "-";
  const hours =
    hoursCounted === undefined
      ? undefined
      : hoursLimit === undefined
        ? formatHours(hoursCounted)
        : `${formatHours(hoursCounted)} of ${formatHours(hoursLimit)}`;
  return [
    {
      value: counted,
      label: "Counted",
      sub: liveSeconds === undefined ? undefined : `of ${formatLiveDuration(liveSeconds)}`,
    },
    {
      value: tasks,
      label: today ? "Tasks today" : "Tasks that day",
      sub: nextTaskLine(progress, today),
    },
    { value: week, label: "This week", sub: hours },
  ];
}
