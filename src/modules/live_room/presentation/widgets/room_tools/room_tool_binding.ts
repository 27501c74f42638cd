/*
 * Works out which tools of the tools sheet apply to the room now and what each shows and does.
 * `bindRoomTools` picks the ids by mode, role, kind of room and flags, and `add` joins each to its
 * fixed row in the tool table. Except for the comments lock, taps go through `closing`, so the
 * sheet closes before the tool runs. A moderator's powers are not checked here: a tool in the map
 * applies to the room, which does not yet mean the person may use it. The map is a snapshot and
 * must be built again when the room changes.
 */
import { isAudioParty, type LiveRoom } from "../../../domain/live_room";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { QuickAction } from "./quick_action_grid";
import type { RoomSheetActions } from "./room_sheet_actions";
import { type RoomToolSpec, roomToolTable } from "./room_tool_table";
import { type RoomTool, roomTool } from "./room_tools_layout";

/**
 * Naming just these fields lets a caller pass the whole `LiveRoomState` while a test builds a
 * short object. "Room controls" takes the same type.
 */
export type ToolBindingState = Pick<
  LiveRoomState,
  | "mediaRole"
  | "pendingHostStageRequests"
  | "activeBroadcast"
  | "activeScreenShareParticipantId"
  | "isSelfCameraLocked"
  | "isPublishing"
  | "isCameraEnabled"
  | "pendingSelfStageRequest"
>;

export interface ToolBindingFlags {
  readonly mediaUploads: boolean;
  readonly musicPlayer: boolean;
  readonly cameraEffects: boolean;
}

export interface RoomToolBindingInput {
  readonly moderator: boolean;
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
 * Throws on an unknown id, so an id bound below but absent from the table fails at once instead of
 * dropping a tool unnoticed.
 */
function specOf(id: string): RoomToolSpec {
  const spec = roomToolTable.find((tool) => tool.id === id);
  if (spec === undefined) throw new Error(`No room tool ${id}`);
  return spec;
}

/** The pinned notice shows as on while a pinned text stands and no song title replaces it. */
function pinnedShown(room: LiveRoom): boolean {
  // Trimming makes a notice of spaces count as none. With the text "Be kind" the result is true,
  // and it turns false as soon as `nowPlaying` is set.
  return (room.pinnedMessage ?? "").trim() !== "" && room.nowPlaying === undefined;
}

/**
 * The tools that apply to the room now, by id: which are bound, what they show and what a tap
 * does. Both modes share the chat, stage and room tools; the host adds the room's tools, a
 * moderator their own.
 */
export function bindRoomTools(input: RoomToolBindingInput): ReadonlyMap<string, RoomTool> {
  const { room, state, flags, actions, closing } = input;
  const tools = new Map<string, RoomTool>();
  // `extra` cannot hold `spec`, so the table row always comes from the id.
  const add = (id: string, extra: Partial<Omit<RoomTool, "spec">> = {}) =>
    tools.set(id, roomTool(specOf(id), extra));
  const voice = isAudioParty(room);
  // Any broadcast or screen share counts, the user's own included. It disables playing media and
  // starting a share.
  const sharingBusy =
    state.activeBroadcast !== undefined || state.activeScreenShareParticipantId !== undefined;
  const cameraOnAir = state.isPublishing && state.isCameraEnabled;
  // Shared by `play_music` and `own_music`. The label is overridden only for "Music", the running
  // session; otherwise the table's "Play music" stands. The tap is the sheet's `openMusic`, not
  // the action's own `onTap`, and a missing `enabled` counts as true.
  const music = {
    ...(input.music.label === "Music" ? { label: "Music" } : {}),
    enabled: input.music.enabled ?? true,
    onTap: closing(actions.openMusic),
  };

  add("guests", {
    badgeCount: state.pendingHostStageRequests.length,
    onTap: closing(actions.openGuests),
  });
  add("stage_layout", { onTap: closing(actions.openStageLayout) });
  if (room.privacy === "private") add("invite", { onTap: closing(actions.inviteToRoom) });
  // The one tap not wrapped in `closing`: the sheet stays open, and `active` reflects the lock
  // when the tools are bound again.
  add("lock_comments", { active: room.commentsLocked, onTap: actions.toggleCommentsLock });
  add("clear_chat", { onTap: closing(actions.clearChat) });
  add("pin_notice", {
    subtitle: pinnedShown(room) ? "On" : "Off",
    onTap: closing(actions.editPinned),
  });
  // `closing` takes an action without arguments, so the moderator flag is bound in here.
  add("chat_filter", { onTap: closing(() => actions.openChatFilter(input.moderator)) });

  // A moderator's music, share and effects have ids of their own in "Yours". The host's
  // `play_music` and `effects` name no permission, and `roomToolGranted` would refuse them to a
  // moderator.
  if (input.moderator) {
    if (state.mediaRole !== "viewer" && flags.musicPlayer) add("own_music", music);
    if (state.mediaRole === "guest" && !voice) {
      add("own_share_screen", {
        enabled: !state.isSelfCameraLocked && !sharingBusy,
        onTap: closing(actions.startScreenShare),
      });
    }
    add("share_live", { onTap: closing(actions.shareLive) });
  } else {
    if (flags.musicPlayer) add("play_music", music);
    if (!voice && flags.mediaUploads) {
      // Only playing waits for a running share to end; the media list below stays open to the
      // host.
      add("play_media", { enabled: !sharingBusy, onTap: closing(actions.playMedia) });
      add("my_media", { onTap: closing(actions.openMyMedia) });
    }
    // Asks for the camera alone, while a moderator's `own_effects` further down also needs the
    // user to be publishing.
    if (!voice && flags.cameraEffects && state.isCameraEnabled) {
      add("effects", { active: input.effectsActive, onTap: closing(actions.openEffects) });
    }
    add("send_gift", { onTap: closing(actions.openGiftPanel) });
    add("live_stats", { onTap: closing(actions.openLiveStats) });
  }

  // A title of spaces counts as empty and shows "Add"; otherwise the trimmed title is the
  // subtitle.
  const title = room.title.trim();
  add("live_title", { subtitle: title === "" ? "Add" : title, onTap: closing(actions.editTitle) });
  add("room_background", { onTap: closing(actions.openBackground) });
  add("privacy", { onTap: closing(() => actions.openPrivacy(input.moderator)) });
  if (!input.moderator) add("moderators", { onTap: closing(actions.openModerators) });
  // Bound for both modes under one id; the table's `hostGroup` puts it under Chat for the host and
  // under "Yours" for a moderator.
  add("messages", { badgeCount: input.unreadMessages, onTap: closing(actions.openMessages) });

  if (input.moderator) {
    if (cameraOnAir) add("flip_camera", { onTap: closing(actions.flipCamera) });
    if (cameraOnAir && !voice && flags.cameraEffects) {
      add("own_effects", { active: input.effectsActive, onTap: closing(actions.openEffects) });
    }
    if (state.mediaRole === "viewer") {
      // A waiting request keeps the tool in place but relabels and disables it, so it cannot be
      // sent twice from here.
      const pending = state.pendingSelfStageRequest !== undefined;
      add("request", {
        label: pending ? "Requested" : "Request",
        enabled: !pending,
        onTap: closing(actions.requestToJoin),
      });
    }
    add("report", { onTap: closing(actions.report) });
  }
  return tools;
}
