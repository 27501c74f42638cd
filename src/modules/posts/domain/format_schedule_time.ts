const months = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** A publish time in local time, e.g. "Mar 5, 09:07". */
export function formatScheduleTime(time: Date): string {
  return `${months[time.getMonth()]} ${time.getDate()}, ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
