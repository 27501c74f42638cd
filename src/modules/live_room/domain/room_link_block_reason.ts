import type { LiveRoomState } from "./live_room_state";
import { isInRoom } from "./room_status";

/**
 * Why the user may not leave this room for a link to another one, or undefined. Only a joined
 * room that has not ended holds anyone back: its host, and a guest with a seat on the stage.
 */
export function roomLinkBlockReason(
  state: Pick<LiveRoomState, "status" | "mediaRole" | "participants">,
  currentUserId: string,
): string | undefined {
  if (!isInRoom(state.status)) return undefined;
  if (state.mediaRole === "host") return "Finish your live first";
  const seated = state.participants.some(
    (p) =>
      p.id === currentUserId &&
      p.role === "guest" &&
      p.stageStatus !== "loading" &&
      p.stageSlotIndex !== undefined,
  );
  if (state.mediaRole === "guest" || seated) return "Leave the stage first";
  return undefined;
}
