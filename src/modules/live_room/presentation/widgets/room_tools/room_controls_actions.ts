/*
 * Builds the rows of "Room controls" from one snapshot of the room, the person's state and the
 * feature flags. Rows are pushed from top to bottom, so the order of the statements is the order
 * on screen. Each tap goes through `closing`, and a block reason from the media or screen share
 * helper becomes a disabled row with its text. Nothing here follows later changes: a new role or
 * unread count needs a new call.
 */
import { isAudioParty, type LiveRoom } from "../../../domain/live_room";
import { playMediaBlockReason } from "../media_picker/play_media_tool";
import { screenShareBlockReason } from "../screen_share/screen_share_tool";
import type { QuickAction } from "./quick_action_grid";
import type { RoomSheetActions } from "./room_sheet_actions";
import type { ToolBindingFlags, ToolBindingState } from "./room_tool_binding";

export interface RoomControlsInput {
  readonly room: LiveRoom;
  readonly state: ToolBindingState;
  readonly flags: ToolBindingFlags;
  readonly unreadMessages: number;
  readonly effectsActive: boolean;
  /** The music action as the room's music stands now. */
  readonly music: QuickAction;
  readonly actions: RoomSheetActions;
  /** The action run only when this tap closed the sheet (a second tap runs nothing). */
  readonly closing: (action: () => void) => () => void;
}

/**
 * The quick actions of "Room controls" for the person's role now, in their fixed order. A
 * blocked action stays drawn and says why when tapped. The host's rows show only when the room
 * made the user its host after the screen chose this sheet.
 */
export function roomControlsActions(input: RoomControlsInput): readonly QuickAction[] {
  const { room, state, flags, actions, closing } = input;
  const role = state.mediaRole;
  const host = role === "host";
  const voice = isAudioParty(room);
  // Both are needed: a camera switched on by someone who is not publishing brings no camera rows.
  const cameraOnAir = state.isPublishing && state.isCameraEnabled;
  const rows: QuickAction[] = [];
  const push = (action: QuickAction | false | undefined) => {
    if (action) rows.push(action);
  };
  // Made to be spread into a row. No reason adds nothing, and the cell then takes the row as
  // enabled; "Camera locked by host" gives `enabled: false` with that text, so the cell toasts it
  // and leaves `onTap` alone.
  const blocked = (reason: string | undefined) =>
    reason === undefined ? {} : { enabled: false, disabledReason: reason };

  if (role !== "viewer" && flags.musicPlayer) {
    // Copies the action and wraps only its tap, so the label, enabled state and reason stay as the
    // caller worked them out.
    push({ ...input.music, onTap: closing(input.music.onTap) });
  }
  if (host && !voice && flags.mediaUploads) {
    push({
      icon: "video",
      label: "Play media",
      onTap: closing(actions.playMedia),
      ...blocked(playMediaBlockReason(state)),
    });
    // Not tied to the block reason above: the media list can still be opened while playing is
    // blocked.
    push({ icon: "folder", label: "My media", onTap: closing(actions.openMyMedia) });
  }
  if (role !== "viewer" && !voice) {
    push({
      icon: "screenShare",
      label: "Share screen",
      onTap: closing(actions.startScreenShare),
      ...blocked(screenShareBlockReason(state)),
    });
  }
  push({ icon: "share", label: "Share live", onTap: closing(actions.shareLive) });
  // An unread count of 0 is passed on as it is; the cell draws no badge for it.
  push({
    icon: "messages",
    label: "Messages",
    badgeCount: input.unreadMessages,
    onTap: closing(actions.openMessages),
  });
  // Flipping is offered in voice rooms too, while effects need a room with video and the flag.
  if (cameraOnAir) {
    push({ icon: "callFlip", label: "Flip camera", onTap: closing(actions.flipCamera) });
    if (!voice && flags.cameraEffects) {
      push({
        icon: "effects",
        label: "Effects",
        active: input.effectsActive,
        onTap: closing(actions.openEffects),
      });
    }
  }
  if (host) {
    push({ icon: "liveStats", label: "Live stats", onTap: closing(actions.openLiveStats) });
    // The optional callback is both the condition and the tap. A missing one leaves no row at all,
    // unlike a blocked action, which stays drawn with its reason.
    const cohost = (label: string, icon: QuickAction["icon"], action?: () => void) =>
      action !== undefined && push({ icon, label, onTap: closing(action) });
    cohost("Co-host", "stageRequests", actions.coHostInvite);
    cohost("Start match", "compare", actions.startMatch);
    cohost("End match", "compare", actions.endMatch);
    cohost("End co-host", "stageRequests", actions.endCoHost);
    push({ icon: "edit", label: "Edit title", onTap: closing(actions.editTitle) });
    push({ icon: "pin", label: "Pin notice", onTap: closing(actions.editPinned) });
    push({ icon: "image", label: "Background", onTap: closing(actions.openBackground) });
    push({ icon: "clear", label: "Clear chat", onTap: closing(actions.clearChat) });
    push({ icon: "privateView", label: "Moderators", onTap: closing(actions.openModerators) });
    if (room.privacy === "private") {
      push({ icon: "userPlus", label: "Invite", onTap: closing(actions.inviteToRoom) });
    }
  }
  // While a request waits, the row reads "Requested" and a tap toasts "Waiting for the host", so a
  // second request cannot be sent from here.
  if (role === "viewer") {
    const pending = state.pendingSelfStageRequest !== undefined;
    push({
      icon: "userPlus",
      label: pending ? "Requested" : "Request",
      onTap: closing(actions.requestToJoin),
      ...(pending ? { enabled: false, disabledReason: "Waiting for the host" } : {}),
    });
  }
  // Comes last for viewers and guests; a host has no one to report the room to from here and gets
  // no such row.
  if (!host) push({ icon: "flag", label: "Report", onTap: closing(actions.report) });
  return rows;
}
