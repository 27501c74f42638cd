import type { LiveRoomState } from "../../../domain/live_room_state";

/** The host's "Play media" entry of the room tools. */
export interface PlayMediaTool {
  /** No media broadcast plays and nobody shares a screen. */
  readonly enabled: boolean;
  /** Opens the media picker, or says why nothing can be played now. */
  readonly onTap: () => void;
}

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
): PlayMediaTool {
  const reason = playMediaBlockReason(state);
  return {
    enabled: reason === undefined,
    onTap: () => {
      if (reason !== undefined) toast(reason);
      else openPicker();
    },
  };
}
