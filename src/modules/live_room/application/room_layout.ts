import { copyWithLiveRoom } from "../domain/live_room";
import type { RoomCore } from "./room_core";
import type { RoomPowers } from "./room_powers";

/**
 * Sets the room's number of guest seats over REST. The host announces the server's answer
 * on the socket; when the server cannot be reached the host's room takes the count locally
 * (0..29) and nothing is announced. A stage manager's failure reaches the caller.
 */
export async function updateRoomLayout(
  core: RoomCore,
  powers: RoomPowers,
  guestSlotCount: number,
): Promise<void> {
  const room = core.state.room;
  if (room === undefined || !powers.canManageStage()) return;
  const isHost = core.isCurrentUserHost(room);
  let next = room;
  let fromServer = true;
  try {
    next = await core.ports.rest.updateLiveRoomLayout(room.id, guestSlotCount);
  } catch (error) {
    if (!isHost) throw error;
    core.log("room.layout", "update failed", { roomId: room.id, error: String(error) });
    next = copyWithLiveRoom(room, {
      guestSlotCount: Math.min(29, Math.max(0, Math.trunc(guestSlotCount))),
    });
    fromServer = false;
  }
  if (!core.mounted) return;
  core.update({ room: next });
  if (fromServer && isHost) {
    await core.ports.signaling.announceRoomLayout(room.id, next.guestSlotCount, next.hostId);
  }
}
