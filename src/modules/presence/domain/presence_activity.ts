import type { PresenceState } from "./presence_state";

/** How long after the last sign of life someone still counts as active now. */
export const activeNowWindowMs = 70_000;

/**
 * Online, and seen under 70 s ago (or with no last-seen time): what earns someone the green
 * dot. Any other presence, a live or a call included, is not "active now".
 */
export function isActiveNow(
  presence: { readonly presence: PresenceState; readonly lastSeenAt: Date | undefined },
  now: number = Date.now(),
): boolean {
  if (presence.presence !== "online") return false;
  if (presence.lastSeenAt === undefined) return true;
  return now - presence.lastSeenAt.getTime() < activeNowWindowMs;
}
