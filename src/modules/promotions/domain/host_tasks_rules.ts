import type { HostTaskDay, HostTaskMeasure, HostTaskWeekDay } from "./creator_program_status";

// What the tasks checklist works out itself from the server's record: the next step, the
// streak, the week's total and the words. Day keys are UTC dates compared as text.

export type HostTaskKey = "airtime" | "talk" | "guests" | "post";

/** One of today's tasks as the checklist shows it. */
export interface HostTaskItem {
  readonly key: HostTaskKey;
  readonly label: string;
  readonly measure: HostTaskMeasure;
  /** The word after the target: "min", "people", "post", ... */
  readonly unit: string;
}

const taskTable: readonly { key: HostTaskKey; label: string; unit: (target: number) => string }[] =
  [
    { key: "airtime", label: "Airtime", unit: () => "min" },
    { key: "talk", label: "Talk", unit: (t) => (t === 1 ? "person" : "people") },
    { key: "guests", label: "Guests", unit: () => "min" },
    { key: "post", label: "Post", unit: (t) => (t === 1 ? "post" : "posts") },
  ];

/** Today's tasks in the table's order, leaving out those the day does not have. */
export function hostTasksOf(day: HostTaskDay): HostTaskItem[] {
  return taskTable.flatMap(({ key, label, unit }) => {
    const measure = day[key];
    return measure === undefined ? [] : [{ key, label, measure, unit: unit(measure.target) }];
  });
}

/** 0 without a target; else the share of the target reached, 0..1. */
export function taskRatio(measure: HostTaskMeasure): number {
  if (measure.target < 1) return 0;
  return Math.min(1, Math.max(0, measure.value / measure.target));
}

/** The value a tile shows: never more than a target above 0. */
export function shownTaskValue(measure: HostTaskMeasure): number {
  return measure.target > 0 ? Math.min(measure.value, measure.target) : measure.value;
}

/** The UTC date of `now`: its ISO text cut to ten characters. */
export function todayKeyOf(now: Date): string {
  return now.toISOString().slice(0, 10);
}

const maxStepCount = 1_048_576;

/** The sentence under the heading: the open task closest to done, or where today stands. */
export function nextHostStep(day: HostTaskDay | undefined): string {
  if (day === undefined) return "Go live to start today’s tasks";
  // Sorting is stable, so tasks of equal ratio keep the table's order.
  const open = hostTasksOf(day)
    .filter((task) => !task.measure.done)
    .sort((a, b) => taskRatio(b.measure) - taskRatio(a.measure));
  const first = open[0];
  if (first === undefined) return "All done today";
  const n = Math.min(maxStepCount, Math.max(1, first.measure.target - first.measure.value));
  switch (first.key) {
    case "airtime":
      return `Next: go live ${n} more min`;
    case "talk":
      return `Next: reply to ${n} more ${n === 1 ? "person" : "people"}`;
    case "guests":
      return `Next: keep a guest up ${n} more min`;
    case "post":
      return "Next: publish a post";
  }
}

/**
 * Days in a row with work done, counted back through the list up to today. A today with
 * nothing done yet does not break the streak; the dates between entries are not checked.
 */
export function hostTaskStreak(week: readonly HostTaskWeekDay[], todayKey: string): number {
  const kept = week.filter((day) => day.dayKey <= todayKey);
  let start = kept.length - 1;
  if (start < 0) return 0;
  const last = kept[start];
  if (last !== undefined && last.dayKey === todayKey && last.doneCount === 0) start--;
  let streak = 0;
  for (let i = start; i >= 0 && (kept[i]?.doneCount ?? 0) >= 1; i--) streak++;
  return streak;
}

/** Every entry counts, later days included. */
export function weekTaskTotal(week: readonly HostTaskWeekDay[]): number {
  return week.reduce((sum, day) => sum + day.doneCount, 0);
}

const dayCountWords: Readonly<Record<number, string>> = {
  4: "all four",
  3: "all three",
  2: "both",
  1: "it",
};

export function hostTasksValueLine(dayCount: number): string {
  const word = dayCountWords[dayCount] ?? "them all";
  return `Each task you finish counts toward this week. Finish ${word} every day for the most.`;
}

const weekdays = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const dayKeyShape = /^\d{4}-\d{2}-\d{2}$/;

/**
 * "Mon" to "Sun" for the key read as midnight UTC, with the UTC fields, so a device west of
 * UTC names the same day; none for a key that is no date.
 */
export function weekdayOfKey(dayKey: string): string | undefined {
  if (!dayKeyShape.test(dayKey)) return undefined;
  const date = new Date(`${dayKey}T00:00:00Z`);
  // A day out of its month (02-30) would roll into the next one: no date.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== dayKey) return undefined;
  return weekdays[date.getUTCDay()];
}
