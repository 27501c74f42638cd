/**
 * A live's length for its sheet: "<1m", "45m", "2h", "1h 5m". Seconds are dropped, and a whole
 * number of hours never shows "0m".
 */
export function formatLiveDuration(seconds: number): string {
  const minutes = Math.floor(Math.max(0, seconds) / 60);
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  if (hours === 0) return minutes === 0 ? "<1m" : `${minutes}m`;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}
