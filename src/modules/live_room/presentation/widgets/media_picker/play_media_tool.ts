import type { LiveRoomState } from "../../../domain/live_room_state";
import { type GuardedRoomTool, guardedRoomTool } from "../more_menu/guarded_room_tool";

/** Why the host cannot play media now, or none when they can. */
export function playMediaBlockReason(
  state: Pick<LiveRoomState, "activeBroadcast" | "activeScreenShareParticipantId">,
): string | undefined {
  if (state.activeScreenShareParticipantId !== undefined) return "Stop the screenshare first";
  if (state.activeBroadcast !== undefined) return "A media broadcast is already playing";
  return undefined;
}

/** The entry for the room's state: a tap opens the picker, or toasts why it cannot. */
export function playMediaTool(
  state: Pick<LiveRoomState, "activeBroadcast" | "activeScreenShareParticipantId">,
  openPicker: () => void,
  toast: (message: string) => void,
): GuardedRoomTool {
  return guardedRoomTool(playMediaBlockReason(state), openPicker, toast);
}
