/** A local lift never waits longer than this; the server is asked again by the next send. */
const longestLiftMs = 600_000;
const liftMarginMs = 1_000;

/**
 * How long to wait before lifting a timed chat mute here: until its end, clamped to 0 to
 * 600 s, plus a second, so a mute of more than ten minutes lifts locally after 601 s.
 */
export function chatMuteLiftDelayMs(until: Date, now: Date): number {
  const left = until.getTime() - now.getTime();
  return Math.min(Math.max(left, 0), longestLiftMs) + liftMarginMs;
}

/** The set with `userId` added or removed; the same set when nothing changes. */
export function withChatMutedUser(
  ids: ReadonlySet<string>,
  userId: string,
  muted: boolean,
): ReadonlySet<string> {
  if (ids.has(userId) === muted) return ids;
  const next = new Set(ids);
  if (muted) next.add(userId);
  else next.delete(userId);
  return next;
}
