import type { BoxReactionKind } from "../../../domain/box_reaction";

/**
 * What the room's two menu sheets ("Room controls" and the tools sheet) can do. Each reads the
 * room as it is when it runs; the sheet decides when a tool is offered and closes itself first
 * where the tool leaves it.
 */
export interface RoomSheetActions {
  readonly openGuests: () => void;
  readonly openStageLayout: () => void;
  /** Who a private room admits. */
  readonly inviteToRoom: () => void;
  /** Locks the comments when open, opens them when locked; a failure is toasted. */
  readonly toggleCommentsLock: () => void;
  /** Asks "Clear chat for everyone?" first. */
  readonly clearChat: () => void;
  readonly editPinned: () => void;
  /** The chat word filter (the room's own for a moderator). */
  readonly openChatFilter: (moderator: boolean) => void;
  /** The room music: its player while the user's music runs, else the way in. */
  readonly openMusic: () => void;
  readonly playMedia: () => void;
  readonly openMyMedia: () => void;
  readonly openEffects: () => void;
  readonly openGiftPanel: () => void;
  readonly openLiveStats: () => void;
  /** The title, its look and the cover. */
  readonly editTitle: () => void;
  readonly openBackground: () => void;
  readonly openPrivacy: (moderator: boolean) => void;
  readonly openModerators: () => void;
  readonly startScreenShare: () => void;
  readonly shareLive: () => void;
  readonly openMessages: () => void;
  readonly flipCamera: () => void;
  /** Asks for a seat; a refusal is told by the room itself. */
  readonly requestToJoin: () => void;
  readonly report: () => void;
  /** Co-hosting, each only while the co-host controls of the moment offer it. */
  readonly coHostInvite?: () => void;
  readonly startMatch?: () => void;
  readonly endMatch?: () => void;
  readonly endCoHost?: () => void;
  readonly toggleMic: () => void;
  readonly toggleCamera: () => void;
  /** Steps down to a viewer; a failure is toasted. */
  readonly leaveStage: () => void;
  readonly leave: () => void;
  readonly endLive: () => void;
  readonly sendBoxReaction: (kind: BoxReactionKind) => void;
}
