/**
 * The time of day of a message in 12-hour form ("12:05 AM", "1:07 PM"). Message times are read
 * as local times already, so the date's own local hour and minute are shown.
 */
export function formatMessageTime(time: Date): string {
  const hours = time.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(time.getMinutes()).padStart(2, "0");
  return `${hour}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * How long ago `time` was, in whole units: "now" under a minute (and for a time in the future),
 * then minutes "m", hours "h", days "d", and from seven days on whole weeks "w".
 */
export function formatRelativeTime(time: Date, now: Date = new Date()): string {
  const ago = now.getTime() - time.getTime();
  if (!(ago >= minuteMs)) return "now";
  if (ago < hourMs) return `${Math.trunc(ago / minuteMs)}m`;
  if (ago < dayMs) return `${Math.trunc(ago / hourMs)}h`;
  const days = Math.trunc(ago / dayMs);
  return days >= 7 ? `${Math.trunc(days / 7)}w` : `${days}d`;
}
