import { shortMonthNames } from "@/shared/format/calendar_names";

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** A publish time in local time, e.g. "Mar 5, 09:07". */
export function formatScheduleTime(time: Date): string {
  return `${shortMonthNames[time.getMonth()]} ${time.getDate()}, ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
