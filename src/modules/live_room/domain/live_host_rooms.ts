import type { LiveRoom } from "./live_room";

/**
 * Who is live where: each stage guest of a live room, then each host, maps to that room, in the
 * server's order. A later room overwrites an earlier guest entry, and hosting wins over sitting
 * on another room's stage. Rooms that are not live count for nobody.
 */
export function liveHostRoomsOf(rooms: readonly LiveRoom[]): ReadonlyMap<string, LiveRoom> {
  const byUser = new Map<string, LiveRoom>();
  const live = rooms.filter((room) => room.isLive);
  for (const room of live) {
    for (const guestId of room.stageGuestIds) byUser.set(guestId, room);
  }
  for (const room of live) byUser.set(room.hostId, room);
  return byUser;
}
