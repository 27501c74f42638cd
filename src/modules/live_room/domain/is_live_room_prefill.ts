import type { LiveRoomPrefill } from "./live_room_prefill";

/** Whether a navigation's extra value pre-fills the go-live form (going live for an event). */
export function isLiveRoomPrefill(value: unknown): value is LiveRoomPrefill {
  if (typeof value !== "object" || value === null) return false;
  const prefill = value as Partial<Record<keyof LiveRoomPrefill, unknown>>;
  return (
    typeof prefill.eventId === "string" &&
    typeof prefill.title === "string" &&
    (prefill.kind === "live" || prefill.kind === "voice") &&
    typeof prefill.category === "string"
  );
}
