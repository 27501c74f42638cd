// The rewards day runs from one UTC midnight to the next, wherever the phone is.

/** The UTC date of `time` as "YYYY-MM-DD"; two times share a rewards day when their keys match. */
export function rewardDayKey(time: Date): string {
  return time.toISOString().slice(0, 10);
}

/** "New rewards in 3h 1m": the time left to the next UTC midnight, a started minute counted whole. */
export function newRewardsIn(now: Date): string {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
  const s = Math.floor((midnight - now.getTime()) / 1000) + 59;
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) - 60 * h;
  const text = h === 0 ? `${m}m` : m === 0 ? `${h}h` : `${h}h ${m}m`;
  return `New rewards in ${text}`;
}
