const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago a moment was, shortly: "just now", "5m ago", "3h ago", "yesterday", "4d ago". */
export function relativeLastLive(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  // An invalid date says nothing about when.
  if (Number.isNaN(elapsed)) return "";
  // A future moment (a skewed clock) also counts as just now.
  if (elapsed < minute) return "just now";
  if (elapsed < hour) return `${Math.trunc(elapsed / minute)}m ago`;
  if (elapsed < day) return `${Math.trunc(elapsed / hour)}h ago`;
  if (elapsed < 2 * day) return "yesterday";
  return `${Math.trunc(elapsed / day)}d ago`;
}
