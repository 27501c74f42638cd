import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { type GuardedRoomTool, guardedRoomTool } from "../more_menu/guarded_room_tool";

/** Why a share cannot start now, or none when it can. */
export function screenShareBlockReason(
  state: Pick<
    LiveRoomState,
    "activeBroadcast" | "activeScreenShareParticipantId" | "isSelfCameraLocked" | "mediaRole"
  >,
): string | undefined {
  if (state.mediaRole === "guest" && state.isSelfCameraLocked) return "Camera locked by host";
  if (state.activeBroadcast !== undefined) return "Stop the media broadcast first";
  if (state.activeScreenShareParticipantId !== undefined) return "Someone is already sharing";
  return undefined;
}

/** The entry for the room's state: a tap starts the share, or toasts why it cannot. */
export function screenShareTool(
  state: LiveRoomState,
  controller: { readonly sharedMedia: Pick<LiveRoomController["sharedMedia"], "startScreenShare"> },
  toast: (message: string) => void,
): GuardedRoomTool {
  return guardedRoomTool(
    screenShareBlockReason(state),
    () => void controller.sharedMedia.startScreenShare(),
    toast,
  );
}
