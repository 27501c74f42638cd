/**
 * Hours as hours and minutes: 1.5 gives "1h 30m", 2 gives "2h", 0.75 gives "45m"; NaN or
 * Infinity gives "0m".
 */
export function formatHours(hours: number): string {
  if (!Number.isFinite(hours)) return "0m";
  const scaled = hours * 60;
  // Halves away from zero; Math.round would send -0.5 towards zero.
  const minutes = Math.sign(scaled) * Math.round(Math.abs(scaled));
  if (!(minutes >= 1)) return "0m";
  const h = Math.trunc(minutes / 60);
  const r = minutes % 60;
  if (h > 0 && r > 0) return `${h}h ${r}m`;
  if (h > 0) return `${h}h`;
  return `${r}m`;
}
