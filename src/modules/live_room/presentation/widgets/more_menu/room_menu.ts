import type { CoHostControl } from "@/modules/pk_battle";
import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";
import type { RoomTools } from "../../screens/live_room/show_room_tools_sheet";
import type { GuardedRoomTool } from "./guarded_room_tool";

/** Every action the room's menu may carry; the co-host ones only while they can be done. */
export interface RoomControlsCallbacks {
  readonly openGiftPanel: () => void;
  readonly openGuests: () => void;
  readonly coHostInvite?: () => void;
  readonly startMatch?: () => void;
  readonly endMatch?: () => void;
  readonly endCoHost?: () => void;
  readonly openLiveStats: () => void;
  readonly openMessages: () => void;
  readonly editPinnedMessage: () => void;
  readonly editTitle: () => void;
  readonly openBackgroundPicker: () => void;
  readonly leave: () => void;
  readonly endLive: () => void;
}

/** The co-host actions for the controls of the moment; none are offered without a control. */
export function cohostCallbacks(
  controls: ReadonlySet<CoHostControl>,
  actions: Record<CoHostControl, () => void>,
): Pick<RoomControlsCallbacks, "coHostInvite" | "startMatch" | "endMatch" | "endCoHost"> {
  return {
    ...(controls.has("invite") ? { coHostInvite: actions.invite } : {}),
    ...(controls.has("startMatch") ? { startMatch: actions.startMatch } : {}),
    ...(controls.has("endMatch") ? { endMatch: actions.endMatch } : {}),
    ...(controls.has("endCoHost") ? { endCoHost: actions.endCoHost } : {}),
  };
}

/**
 * The moderator powers some room tool needs: the guests, the stage, the pinned message, the
 * comments lock, clearing the chat and the privacy switches.
 */
const toolPowers: readonly LiveModeratorPermission[] = [
  "manageGuests",
  "manageStage",
  "pinComments",
  "lockComments",
  "clearChat",
  "roomPrivacy",
];

/** Whether a moderator's powers open the room tools rather than the plain room controls. */
export function opensModeratorTools(room: {
  holdsPower(permission: LiveModeratorPermission): boolean;
}): boolean {
  return toolPowers.some((power) => room.holdsPower(power));
}

/**
 * Whether the room's menu has anything for this person: the host and guests always; a viewer
 * only with a moderator's tools (the guests, the stage or the pinned message), so a plain
 * viewer is offered no "More" that opens nothing.
 */
export function reachesRoomMenu(
  mediaRole: "host" | "guest" | "viewer",
  moderation: { holdsPower(permission: LiveModeratorPermission): boolean },
): boolean {
  return mediaRole !== "viewer" || opensModeratorTools(moderation);
}

export interface RoomMenuInput {
  readonly isHost: boolean;
  readonly moderatorTools: boolean;
  readonly holdsPower: (permission: LiveModeratorPermission) => boolean;
  /** The user is on stage (the room music is theirs to play). */
  readonly onStage: boolean;
  /** The stage and layout, given while the user may arrange the stage. */
  readonly stageLayout?: () => void;
  /** The private room's invite list, given while the room is private. */
  readonly inviteToRoom?: () => void;
  readonly callbacks: RoomControlsCallbacks;
  readonly music?: RoomTools["music"];
  readonly shareScreen?: GuardedRoomTool;
  /** The host's media broadcast, given in a video room while the server takes media uploads. */
  readonly playMedia?: GuardedRoomTool;
  /** The chat's and room's switches, each shown to a moderator only with its power. */
  readonly commentsLock?: RoomTools["commentsLock"];
  readonly clearChat?: () => void;
  readonly privacySwitches?: () => void;
  readonly unreadMessages: number;
}

export interface RoomMenu {
  readonly title: "Room tools" | "Room controls";
  readonly tools: RoomTools;
}

/**
 * Which sheet the room's menu is and what it lists: the host gets the room tools with the
 * guests, co-hosting, screen share, live stats, the pinned message, the background and the end of the live; a
 * moderator with a tool power gets the tools those powers allow; everyone else the plain room
 * controls (a gift, messages, the music while on stage, and leaving).
 */
export function roomMenu(input: RoomMenuInput): RoomMenu {
  const { callbacks } = input;
  const music = input.onStage ? input.music : undefined;
  const messages = {
    openMessages: callbacks.openMessages,
    unreadMessages: input.unreadMessages,
  };
  if (input.isHost) {
    return {
      title: "Room tools",
      tools: {
        stageLayout: input.stageLayout,
        openGuests: callbacks.openGuests,
        inviteToRoom: input.inviteToRoom,
        coHostInvite: callbacks.coHostInvite,
        startMatch: callbacks.startMatch,
        endMatch: callbacks.endMatch,
        endCoHost: callbacks.endCoHost,
        music,
        playMedia: input.playMedia,
        shareScreen: input.shareScreen,
        openLiveStats: callbacks.openLiveStats,
        editPinnedMessage: callbacks.editPinnedMessage,
        commentsLock: input.commentsLock,
        clearChat: input.clearChat,
        privacySwitches: input.privacySwitches,
        editTitle: callbacks.editTitle,
        openBackgroundPicker: callbacks.openBackgroundPicker,
        ...messages,
        endLive: callbacks.endLive,
      },
    };
  }
  if (input.moderatorTools) {
    return {
      title: "Room tools",
      tools: {
        stageLayout: input.stageLayout,
        openGuests: input.holdsPower("manageGuests") ? callbacks.openGuests : undefined,
        inviteToRoom: input.holdsPower("privateInvites") ? input.inviteToRoom : undefined,
        music,
        editPinnedMessage: input.holdsPower("pinComments")
          ? callbacks.editPinnedMessage
          : undefined,
        commentsLock: input.holdsPower("lockComments") ? input.commentsLock : undefined,
        clearChat: input.holdsPower("clearChat") ? input.clearChat : undefined,
        privacySwitches: input.holdsPower("roomPrivacy") ? input.privacySwitches : undefined,
        openGiftPanel: callbacks.openGiftPanel,
        ...messages,
        leave: callbacks.leave,
      },
    };
  }
  return {
    title: "Room controls",
    tools: { openGiftPanel: callbacks.openGiftPanel, music, ...messages, leave: callbacks.leave },
  };
}
