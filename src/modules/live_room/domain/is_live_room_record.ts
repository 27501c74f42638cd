import type { LiveRoom } from "./live_room";

/**
 * Whether a value handed along with a navigation is a room record: callers pass the `LiveRoom`
 * they listed, and anything else (a prefill, a leftover object) must not seed a room.
 */
export function isLiveRoomRecord(value: unknown): value is LiveRoom {
  if (typeof value !== "object" || value === null) return false;
  const room = value as Partial<Record<keyof LiveRoom, unknown>>;
  return (
    typeof room.id === "string" &&
    typeof room.hostId === "string" &&
    typeof room.title === "string" &&
    typeof room.isLive === "boolean" &&
    Array.isArray(room.stageGuestIds)
  );
}
