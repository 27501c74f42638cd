import { shortMonthNames, shortWeekdayNames } from "./calendar_names";

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

function localMidnightDayNumber(date: Date): number {
  // UTC of the local calendar date, so daylight-saving shifts do not change the day count.
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / (24 * hourMs);
}

/**
 * A point in time relative to now, in local time: "now", "5m", "3h", "Yesterday", a weekday,
 * or "5 Mar" (with the year when it is not this year). An invalid date gives the empty text.
 */
export function formatShortRelative(time: Date, now: Date = new Date()): string {
  if (Number.isNaN(time.getTime()) || Number.isNaN(now.getTime())) return "";
  const d = now.getTime() - time.getTime();
  const minutes = Math.trunc(d / minuteMs);
  if (minutes < 1) return "now";
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(d / hourMs);
  if (hours < 24 && time.getDate() === now.getDate()) return `${hours}h`;
  const days = localMidnightDayNumber(now) - localMidnightDayNumber(time);
  if (days <= 1) return "Yesterday";
  if (days < 7) return shortWeekdayNames[time.getDay()] ?? "";
  const dayMonth = `${time.getDate()} ${shortMonthNames[time.getMonth()] ?? ""}`;
  return time.getFullYear() === now.getFullYear() ? dayMonth : `${dayMonth} ${time.getFullYear()}`;
}
