/**
 * A countdown as minutes and two-digit seconds: `formatCountdown(59_001)` is "1:00",
 * `formatCountdown(1)` "0:01". Started seconds count whole; a time past counts as zero.
 */
export function formatCountdown(milliseconds: number): string {
  const seconds = Math.ceil(Math.trunc(Math.max(0, milliseconds)) / 1000);
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, "0")}`;
}
