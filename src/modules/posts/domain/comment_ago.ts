const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * A comment's age in whole units: "now" under a minute (and for a time ahead of the clock),
 * then "5m", "3h", "6d", and from the seventh day the local date as month-day ("3-7").
 */
export function commentAgo(createdAt: Date, now: Date): string {
  const age = now.getTime() - createdAt.getTime();
  if (!(age >= minute)) return "now";
  if (age < hour) return `${Math.floor(age / minute)}m`;
  if (age < day) return `${Math.floor(age / hour)}h`;
  if (age < 7 * day) return `${Math.floor(age / day)}d`;
  return `${createdAt.getMonth() + 1}-${createdAt.getDate()}`;
}
