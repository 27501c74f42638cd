/** A video's length as minutes and two-digit seconds: 7,000 ms is "0:07", 750,000 ms "12:30". */
export function formatPostDuration(milliseconds: number): string {
  const seconds = Math.max(0, Math.round(milliseconds / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, "0")}`;
}
