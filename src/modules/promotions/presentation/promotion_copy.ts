import { shortMonthNames } from "@/shared/format/calendar_names";
import type { EntryProgress, PromotionCard, TodayProgress } from "../domain/promotion_models";

// The short English lines of the promotion screens. Pure: callers pass the day or the time in.
// Day keys are the promotion's own days (2025-03-07), compared as text; the client's own
// "today" key is the device's local date, which near midnight may differ from the
// promotion's zone by a day, and is left so.

const weekdays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

const dayMs = 86_400_000;

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** The day key of a time's own (local) calendar fields: 2025-03-05, year 999 as 0999. */
export function promoDayOf(time: Date): string {
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
}

/** Midnight UTC of a day key; throws when a part is not a number. */
export function parsePromoDay(day: string): Date {
  const parts = day.split("-");
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) {
    throw new RangeError(`Not a promotion day: "${day}"`);
  }
  const [year, month, date] = parts.map(Number) as [number, number, number];
  const midnight = new Date(Date.UTC(year, month - 1, date));
  midnight.setUTCFullYear(year);
  return midnight;
}

/** "1 day", "0 days", "7 days". */
export function dayCount(n: number): string {
  return `${n} ${n === 1 ? "day" : "days"}`;
}

/** "5 Mar", "3 to 9 Mar", "28 Feb to 6 Mar"; the year is never shown. */
export function dayRange(first: string, last: string): string {
  const a = parsePromoDay(first);
  const b = parsePromoDay(last);
  const monthOf = (d: Date) => shortMonthNames[d.getUTCMonth()];
  if (first === last) return `${a.getUTCDate()} ${monthOf(a)}`;
  if (a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth()) {
    return `${a.getUTCDate()} to ${b.getUTCDate()} ${monthOf(b)}`;
  }
  return `${a.getUTCDate()} ${monthOf(a)} to ${b.getUTCDate()} ${monthOf(b)}`;
}

/** The city of a zone name: "America/New_York" gives "New York", "UTC" itself. */
export function cityOf(timezone: string): string {
  return timezone.slice(timezone.lastIndexOf("/") + 1).replaceAll("_", " ");
}

/**
 * "Mon 3 Mar" of a day from `parsePromoDay`: read in UTC, where that midnight lies, so the day
 * is the same on a device east or west of UTC.
 */
export function weekdayDate(time: Date): string {
  const weekday = weekdays[(time.getUTCDay() + 6) % 7];
  return `${weekday} ${time.getUTCDate()} ${shortMonthNames[time.getUTCMonth()]}`;
}

/** The UTC day key of a `parsePromoDay` value. */
function utcDayKey(time: Date): string {
  const year = pad(time.getUTCFullYear(), 4);
  return `${year}-${pad(time.getUTCMonth() + 1, 2)}-${pad(time.getUTCDate(), 2)}`;
}

/** "tomorrow" when `startDay` is the calendar day after `today`, else "Wed 2 Apr". */
export function promoStartsOn(startDay: string, today: string): string {
  const next = utcDayKey(new Date(parsePromoDay(today).getTime() + dayMs));
  return startDay === next ? "tomorrow" : weekdayDate(parsePromoDay(startDay));
}

/**
 * Which day of the entry is today, from 1. Without a today: the days begun so far, none when
 * none has. With one: its day's place (or the first day marked today), 0 when neither is found.
 */
export function promoDayNumber(entry: Pick<EntryProgress, "today" | "days">): number | undefined {
  if (entry.today === undefined) {
    const begun = entry.days.filter((d) => d.state !== "upcoming").length;
    return begun === 0 ? undefined : begun;
  }
  const todayKey = entry.today.day;
  let index = entry.days.findIndex((d) => d.day === todayKey);
  if (index < 0) index = entry.days.findIndex((d) => d.state === "today");
  return index + 1;
}

type Goals = Pick<PromotionCard, "ownLiveMinutes" | "guestMinutes">;
type Counters = Pick<TodayProgress, "ownLiveMinutes" | "guestMinutes">;

/** "Today: 12/30 min live · guest done"; none when the promotion sets no goal. */
export function promoTodayLine(card: Goals, today: Counters): string | undefined {
  const parts: string[] = [];
  const part = (counted: number, goal: number, word: string) =>
    counted >= goal ? `${word} done` : `${counted}/${goal} min ${word}`;
  if (card.ownLiveMinutes > 0) parts.push(part(today.ownLiveMinutes, card.ownLiveMinutes, "live"));
  if (card.guestMinutes > 0) parts.push(part(today.guestMinutes, card.guestMinutes, "guest"));
  return parts.length === 0 ? undefined : `Today: ${parts.join(" · ")}`;
}

/** Today's next step; live time comes first while any of it is left. */
export function promoNextLine(card: Goals, today: Counters & Pick<TodayProgress, "done">): string {
  if (today.done) return "Today is done";
  const liveLeft = card.ownLiveMinutes - today.ownLiveMinutes;
  const guestLeft = card.guestMinutes - today.guestMinutes;
  if (liveLeft <= 0 && guestLeft <= 0) return "Today is done";
  if (liveLeft >= 1) return `Next: go live ${liveLeft} more min`;
  return `Next: join another host’s stage for ${guestLeft} more min`;
}

/** When own live time counts, from the promotion's viewer floor. */
export function viewerFloorHint(floor: number): string {
  return floor < 1 ? "Counts whenever you’re live" : `Counts while ${floor} or more people watch`;
}

/** "45m left", "3h 5m left"; a duration in milliseconds, none left below zero. */
export function timeLeft(durationMs: number): string {
  const minutes = durationMs < 0 ? 0 : Math.floor(durationMs / 60_000);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours === 0 ? `${rest}m left` : `${hours}h ${rest}m left`;
}
