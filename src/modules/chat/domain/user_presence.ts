import {
  type JsonMap,
  strictOptionalDateTime,
  strictOptionalString,
} from "@/core/json/json_readers";
import { PresenceState } from "@/modules/presence";

/** A user's presence and when they were last seen. */
export interface UserPresence {
  readonly presence: PresenceState;
  readonly lastSeenAt: Date | undefined;
}

export const unknownPresence: UserPresence = { presence: "unknown", lastSeenAt: undefined };

/** "presence" through `PresenceState.fromApi`; an absent or unparsable "lastSeenAt" is none. */
export function userPresenceFromJson(json: JsonMap): UserPresence {
  return {
    presence: PresenceState.fromApi(strictOptionalString(json, "presence")),
    lastSeenAt: strictOptionalDateTime(json, "lastSeenAt"),
  };
}

/** A heartbeat comes every 30 s, so an online user seen within 70 s counts as here. */
const activeWindowMs = 70_000;

/** Online, and seen within 70 s (or with no last-seen time at all). */
export function isActiveNow(presence: UserPresence, now: Date = new Date()): boolean {
  if (presence.presence !== "online") return false;
  if (presence.lastSeenAt === undefined) return true;
  return now.getTime() - presence.lastSeenAt.getTime() < activeWindowMs;
}

const minuteMs = 60_000;

/**
 * "Active now", else how long ago the user was seen in whole units ("Active 5m ago", "Active 3h
 * ago", "Active 2d ago"); none after a week or without a last-seen time.
 */
export function userPresenceLabel(
  presence: UserPresence,
  now: Date = new Date(),
): string | undefined {
  if (isActiveNow(presence, now)) return "Active now";
  if (presence.lastSeenAt === undefined) return undefined;
  const elapsed = Math.max(0, now.getTime() - presence.lastSeenAt.getTime());
  if (elapsed < minuteMs) return "Active moments ago";
  const minutes = Math.trunc(elapsed / minuteMs);
  if (minutes < 60) return `Active ${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `Active ${hours}h ago`;
  const days = Math.trunc(hours / 24);
  return days < 7 ? `Active ${days}d ago` : undefined;
}
