// The rules of the event time sheet, as pure functions of the clock: where the sheet starts,
// which quick picks it offers, whether a start may be chosen, and the length labels.

/** The least lead a start needs, in minutes. */
export const minStartLeadMin = 15;

/** The lengths offered, in minutes. */
export const eventLengths = [30, 60, 120, 180] as const;

/** The number of days the strip offers: today and the next 60. */
export const eventDayCount = 61;

const minute = 60_000;

/** Today's date plus `days` (rolling into the next month) at `hour` o'clock, local time. */
export function dayAt(now: Date, days: number, hour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0, 0);
}

const isoWeekday = (date: Date): number => (date.getDay() === 0 ? 7 : date.getDay());

/**
 * Days from today to the next `weekday` (Monday 1 to Sunday 7); the same weekday counts as
 * today only while the clock is before `hour` − 1, so a pick lies more than an hour ahead.
 */
export function daysTo(now: Date, weekday: number, hour: number): number {
  const days = (((weekday - isoWeekday(now)) % 7) + 7) % 7;
  return days === 0 && now.getHours() >= hour - 1 ? 7 : days;
}

/**
 * The sheet's first start: the given one, else 20:00 today, or tomorrow when today's could not
 * be chosen. At exactly 15 minutes before 20:00 that is tomorrow too, so the sheet never opens
 * on a start its own "Done" refuses.
 */
export function openingStart(initial: Date | undefined, now: Date): Date {
  if (initial !== undefined) return initial;
  const tonight = dayAt(now, 0, 20);
  return isValidStart(tonight, now) ? tonight : dayAt(now, 1, 20);
}

/** The moment rounded down to its quarter hour (the wheel offers quarter hours only). */
export function toQuarterHour(moment: Date): Date {
  const rounded = new Date(moment);
  rounded.setMinutes(moment.getMinutes() - (moment.getMinutes() % 15), 0, 0);
  return rounded;
}

/** Whether a start is more than 15 minutes ahead of the clock. */
export function isValidStart(start: Date, now: Date): boolean {
  return start.getTime() > now.getTime() + minStartLeadMin * minute;
}

/** "8 PM": an hour in the "h a" pattern. */
export function hourLabel(hour: number): string {
  return new Intl.DateTimeFormat("en-US", { hour: "numeric", hour12: true })
    .format(new Date(2000, 0, 1, hour))
    .replace(/\u202f/g, " ");
}

export interface QuickPick {
  readonly label: string;
  readonly moment: Date;
}

/** The quick picks at this clock, in their order. */
export function quickPicks(now: Date, usualHour: number | undefined): QuickPick[] {
  const picks: QuickPick[] = [];
  if (now.getHours() < 20) picks.push({ label: "Tonight 9 PM", moment: dayAt(now, 0, 21) });
  picks.push({ label: "Fri 8 PM", moment: dayAt(now, daysTo(now, 5, 20), 20) });
  picks.push({ label: "Sat 7 PM", moment: dayAt(now, daysTo(now, 6, 19), 19) });
  if (usualHour !== undefined) {
    const days = now.getHours() < usualHour - 1 ? 0 : 1;
    picks.push({
      label: `Your usual: ${hourLabel(usualHour)}`,
      moment: dayAt(now, days, usualHour),
    });
  }
  return picks;
}

/** "30 min", "1 hour", "2 hours": the length of an event. */
export function lengthLabel(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  if (minutes === 60) return "1 hour";
  return `${Math.floor(minutes / 60)} hours`;
}

/**
 * The hour most of these starts fall on, in local time; among equal counts the one that came
 * first. None for no starts.
 */
export function usualHourOf(starts: readonly Date[]): number | undefined {
  const counts = new Map<number, number>();
  for (const start of starts) counts.set(start.getHours(), (counts.get(start.getHours()) ?? 0) + 1);
  let best: number | undefined;
  let bestCount = 0;
  // A Map keeps the order of first appearance, so a later hour wins only with a higher count.
  for (const [hour, count] of counts) {
    if (count > bestCount) {
      best = hour;
      bestCount = count;
    }
  }
  return best;
}
