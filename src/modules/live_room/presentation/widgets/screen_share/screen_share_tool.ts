import type { LiveRoomController } from "../../../application/live_room_controller";
import type { LiveRoomState } from "../../../domain/live_room_state";

/** The "Share screen" entry of the host's tools. */
export interface ScreenShareTool {
  /** No media broadcast plays and nobody shares a screen. */
  readonly enabled: boolean;
  /** Starts the share, or says why it cannot start now. */
  readonly onTap: () => void;
}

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
  controller: Pick<LiveRoomController, "startScreenShare">,
  toast: (message: string) => void,
): ScreenShareTool {
  const reason = screenShareBlockReason(state);
  return {
    enabled: reason === undefined,
    onTap: () => {
      if (reason !== undefined) toast(reason);
      else void controller.startScreenShare();
    },
  };
}
