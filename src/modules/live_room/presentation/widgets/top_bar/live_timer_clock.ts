const pad = (n: number) => String(n).padStart(2, "0");

/**
 * The live timer's clock for the time since `createdAt`: "07:05" under an hour, "1:02:09" from
 * one hour on. A creation time in the future (a skewed clock) reads "00:00".
 */
export function liveTimerClock(createdAt: Date, now: Date): string {
  const seconds = Math.max(0, Math.floor((now.getTime() - createdAt.getTime()) / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

/** "1 request", "2 requests". */
export function requestsChipText(count: number): string {
  return `${count} ${count === 1 ? "request" : "requests"}`;
}
