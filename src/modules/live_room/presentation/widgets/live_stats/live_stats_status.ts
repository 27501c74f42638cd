/**
 * The freshness line of the live stats: empty or "Couldn't load live stats" before the first
 * summary, "Updated just now" after a fetch that worked, and how old the shown figures are
 * after one that failed.
 */
export function liveStatsStatus(
  lastSuccessAt: number | undefined,
  failed: boolean,
  now: number,
): string {
  if (lastSuccessAt === undefined) return failed ? "Couldn't load live stats" : "";
  if (!failed) return "Updated just now";
  const minutes = Math.floor((now - lastSuccessAt) / 60_000);
  if (minutes < 1) return "Last updated less than a minute ago";
  return `Last updated ${minutes}m ago`;
}
