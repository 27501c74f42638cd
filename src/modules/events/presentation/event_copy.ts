import { pkNumber } from "@/shared/design/pk_tokens";
import { shortMonthNames, shortWeekdayNames } from "@/shared/format/calendar_names";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import type { EventItem } from "../domain/event_item";

// The date and count texts every event screen shares. Times are always the device's local
// time; the words are English, whatever the device's language.

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

const weekday = (t: Date): string => shortWeekdayNames[t.getDay()] ?? "";
const month = (t: Date): string => shortMonthNames[t.getMonth()] ?? "";

/** "7:30", with " PM" or " AM" after it when `marker`. */
function clock(t: Date, marker: boolean): string {
  const hours = t.getHours() % 12 === 0 ? 12 : t.getHours() % 12;
  const text = `${hours}:${String(t.getMinutes()).padStart(2, "0")}`;
  return marker ? `${text} ${t.getHours() < 12 ? "AM" : "PM"}` : text;
}

/** Calendar days from today's local date to t's (negative for past days). */
function daysFrom(now: Date, t: Date): number {
  // UTC of each local calendar date, so a daylight-saving shift does not change the count.
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / dayMs;
  return day(t) - day(now);
}

/** "Sat 3 May, 7:30 PM". */
export function eventWhen(t: Date): string {
  return `${weekday(t)} ${t.getDate()} ${month(t)}, ${eventTime(t)}`;
}

/** The caption of the post that announces a new event. */
export const eventPostCaption = (event: Pick<EventItem, "title" | "startsAt">): string =>
  `${event.title}. ${eventWhen(event.startsAt)}. Register on my profile.`;

/** "7:30 PM". */
export function eventTime(t: Date): string {
  return clock(t, true);
}

/** "Today, 7:30 PM", "Tomorrow, 7:30 PM", else the full `eventWhen`. */
export function eventWhenRelative(t: Date, now: Date = new Date()): string {
  const d = daysFrom(now, t);
  if (d === 0) return `Today, ${eventTime(t)}`;
  if (d === 1) return `Tomorrow, ${eventTime(t)}`;
  return eventWhen(t);
}

/** Today, tomorrow or a past day as `eventWhenRelative`; "Tue 7:30 PM" within the week; else "12 Jun, 7:30 PM". */
export function eventWhenShort(t: Date, now: Date = new Date()): string {
  const d = daysFrom(now, t);
  if (d <= 1) return eventWhenRelative(t, now);
  if (d > 6) return `${t.getDate()} ${month(t)}, ${eventTime(t)}`;
  return `${weekday(t)} ${eventTime(t)}`;
}

/**
 * "Sat 3 May, 7:00 to 8:30 PM": the start's marker is left out when both ends share the date
 * and the half of the day. The date is the start's, also when the end falls on a later day.
 */
export function eventRange(start: Date, end: Date): string {
  const sameDay = daysFrom(start, end) === 0;
  const sameHalf = start.getHours() < 12 === end.getHours() < 12;
  const from = clock(start, !(sameDay && sameHalf));
  return `${weekday(start)} ${start.getDate()} ${month(start)}, ${from} to ${eventTime(end)}`;
}

/** The time left until t in whole units ("2d 5h", "3h 0m", "45m", at least "1m"); none once past. */
export function countdownLabel(t: Date, now: Date = new Date()): string | undefined {
  const left = t.getTime() - now.getTime();
  if (left < 0) return undefined;
  const days = Math.trunc(left / dayMs);
  const hours = Math.trunc(left / hourMs);
  const minutes = Math.trunc(left / minuteMs);
  if (days >= 1) return `${days}d ${hours % 24}h`;
  if (hours >= 1) return `${hours}h ${minutes % 60}m`;
  return `${Math.max(1, minutes)}m`;
}

/** A count with its digits grouped by threes: 1,234,567. */
export function fullCount(n: number): string {
  return pkNumber(n);
}

/** "3 participating · 1.2k going", "3 participating", "15 going" or "0 going". */
export function countsLabel(event: Pick<EventItem, "participantCount" | "goingCount">): string {
  const { participantCount, goingCount } = event;
  if (participantCount === 0 && goingCount === 0) return "0 going";
  const parts: string[] = [];
  if (participantCount > 0) parts.push(`${participantCount} participating`);
  if (goingCount > 0 || participantCount === 0)
    parts.push(`${formatCompactCount(goingCount)} going`);
  return parts.join(" · ");
}

/** "Sat 3 May", in local time. */
export function eventDay(t: Date): string {
  return `${weekday(t)} ${t.getDate()} ${month(t)}`;
}

/** "3 May", in local time. */
export function eventDayShort(t: Date): string {
  return `${t.getDate()} ${month(t)}`;
}
