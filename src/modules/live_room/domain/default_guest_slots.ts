import type { LiveRoomKind } from "./live_room";

/**
 * The guest seats a new room starts with until the host picks a layout: a video room's
 * two-by-two grid (three guests beside the host) and an audio party's eight seats, so a
 * viewer's stage request finds a seat from the start.
 */
export function defaultGuestSlotCount(kind: LiveRoomKind): number {
  return kind === "voice" ? 8 : 3;
}
