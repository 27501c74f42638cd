// Calendar days of a promotion ("2026-03-07") in its own time zone, and the instant its next
// day starts.

const dayMs = 86_400_000;

/** The day key of `at` in `timezone`. */
export function dayKeyIn(timezone: string, at: Date): string {
  // en-CA writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: timezone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(at);
}

/** The key `days` calendar days after `key` (before, when negative). */
export function addDays(key: string, days: number): string {
  const [year, month, day] = key.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day) + days * dayMs).toISOString().slice(0, 10);
}

/** Minutes `timezone` is ahead of UTC at `at`. */
function offsetMinutes(timezone: string, at: Date): number {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: timezone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }).formatToParts(at);
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    field("year"),
    field("month") - 1,
    field("day"),
    field("hour"),
    field("minute"),
    field("second"),
  );
  return Math.round((wall - Math.floor(at.getTime() / 1000) * 1000) / 60_000);
}

/** The instant day `key` starts in `timezone` (its midnight there). */
export function startOfDay(timezone: string, key: string): Date {
  const [year, month, day] = key.split("-").map(Number) as [number, number, number];
  const wallMidnight = Date.UTC(year, month - 1, day);
  const guess = new Date(wallMidnight - offsetMinutes(timezone, new Date(wallMidnight)) * 60_000);
  // Once more at the guess, for a zone whose offset changes during that night.
  return new Date(wallMidnight - offsetMinutes(timezone, guess) * 60_000);
}
