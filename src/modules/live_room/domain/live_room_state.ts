import type { MicFailure, RoomMusic } from "@/modules/media_webrtc";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { BoxReaction } from "./box_reaction";
import type { BroadcastState } from "./broadcast_sync";
import type { EntranceEvent } from "./entrance_event";
import type { GiftAnimationEvent } from "./gift_animation_event";
import type { HeldComment } from "./held_comment";
import type { LevelUpEvent } from "./level_up_event";
import type { LiveGift } from "./live_gift";
import type { LiveMessage } from "./live_message";
import type { LiveParticipant } from "./live_participant";
import type { LiveRoom } from "./live_room";
import type { ReactionSound } from "./reaction_sound";
import { hasEnded, idleRoomStatus, type RoomStatus, sameRoomStatus } from "./room_status";
import type {
  GuestMediaRequest,
  StageInvite,
  StageJoinRequest,
  StageRequestNotice,
} from "./stage_notices";
import type { StageTimerAction } from "./stage_timers";
import type { TopGifter } from "./top_gifter";

/** The media link's state as the engine's transport reports it. */
export type MediaConnectionState =
  "idle" | "connecting" | "connected" | "reconnecting" | "disconnected";

/** The last viewer announced as joining; `seq` grows with each, so a repeated name is new. */
export interface LastJoiner {
  readonly name: string;
  readonly seq: number;
}

/** The last microphone failure to tell the user. */
export interface MicAlert {
  readonly kind: MicFailure;
  readonly seq: number;
}

/** The last camera-lock notice to tell the user. */
export interface CameraLockNotice {
  readonly message: string;
  readonly seq: number;
}

/** The last refusal of one of the user's room actions (a stage request, an answer, a seat tap). */
export interface RoomActionRefusal {
  readonly message: string;
  readonly seq: number;
}

/**
 * The whole state of one open room as the room screen sees it. The controller holds one value
 * and replaces it on every change; nothing changes one in place.
 */
export interface LiveRoomState {
  readonly room: LiveRoom | undefined;
  /** Where the user stands in the room; changed only by `moveRoomStatus`. */
  readonly status: RoomStatus;
  readonly participants: readonly LiveParticipant[];
  /** Oldest first, at most the 300 newest lines. */
  readonly messages: readonly LiveMessage[];
  readonly gifts: readonly LiveGift[];
  readonly reactionSounds: readonly ReactionSound[];
  readonly isMicEnabled: boolean;
  readonly isCameraEnabled: boolean;
  readonly mediaRole: LiveMediaRole;
  readonly isPublishing: boolean;
  readonly mediaErrorMessage: string | undefined;
  readonly activeBroadcast: BroadcastState | undefined;
  readonly activeScreenShareParticipantId: string | undefined;
  readonly roomMusic: RoomMusic | undefined;
  readonly pendingSelfStageRequest: StageJoinRequest | undefined;
  readonly acceptedSelfStageRequest: StageJoinRequest | undefined;
  readonly pendingHostStageRequests: readonly StageJoinRequest[];
  readonly stageRequestNotice: StageRequestNotice | undefined;
  readonly incomingMediaRequests: readonly GuestMediaRequest[];
  /** One key per guest and media kind. */
  readonly outgoingMediaAsks: ReadonlySet<string>;
  readonly incomingStageInvite: StageInvite | undefined;
  readonly outgoingStageInvites: ReadonlySet<string>;
  /** Coins received in this room by recipient id; a total only ever grows. */
  readonly giftCoinTotals: ReadonlyMap<string, number>;
  readonly followBonus: ReadonlyMap<string, number>;
  readonly awayUserIds: ReadonlySet<string>;
  /**
   * People who left the room while the user watched and have not come back; never the host,
   * whose tile waits for them.
   */
  readonly leftUserIds: ReadonlySet<string>;
  /**
   * What the room's moderator events said of each person since the user came in: true, they
   * moderate the host's rooms now; false, no longer. Newer than any record fetched before.
   */
  readonly moderatorNews: ReadonlyMap<string, boolean>;
  readonly stageTimers: ReadonlyMap<string, Date>;
  readonly stageTimerActions: ReadonlyMap<string, StageTimerAction>;
  readonly boxReactions: ReadonlyMap<string, BoxReaction>;
  readonly topGifters: readonly TopGifter[];
  /** At most the 10 newest. */
  readonly entranceEvents: readonly EntranceEvent[];
  /** At most the 12 newest. */
  readonly giftAnimationEvents: readonly GiftAnimationEvent[];
  readonly levelUpEvents: readonly LevelUpEvent[];
  readonly loveCounts: ReadonlyMap<string, number>;
  readonly audioPlaybackBlocked: boolean;
  readonly mediaConnectionState: MediaConnectionState;
  readonly mediaConnectionQuality: string;
  readonly pausedVideoParticipantIds: ReadonlySet<string>;
  readonly chatMuted: boolean;
  /** None for an open-ended mute. */
  readonly chatMutedUntil: Date | undefined;
  readonly chatMutedUserIds: ReadonlySet<string>;
  readonly heldComments: readonly HeldComment[];
  readonly hostCounting: boolean | undefined;
  readonly hostCountingNeeded: number | undefined;
  readonly lastJoiner: LastJoiner | undefined;
  readonly micWanted: boolean | undefined;
  readonly micAlert: MicAlert | undefined;
  readonly isSelfCameraLocked: boolean;
  readonly cameraLockNotice: CameraLockNotice | undefined;
  readonly actionRefusal: RoomActionRefusal | undefined;
}

/**
 * The fields a change may set back to none. "hostCounting" clears both host-counting fields.
 * `room`, `lastJoiner`, `micAlert`, `cameraLockNotice` and `actionRefusal` are not among them:
 * once set they can be replaced but never emptied again.
 */
export type LiveRoomStateClear =
  | "mediaErrorMessage"
  | "activeBroadcast"
  | "activeScreenShareParticipantId"
  | "roomMusic"
  | "pendingSelfStageRequest"
  | "acceptedSelfStageRequest"
  | "incomingStageInvite"
  | "stageRequestNotice"
  | "chatMutedUntil"
  | "hostCounting"
  | "micWanted";

/**
 * Any subset of the fields but the status (undefined keeps a value) plus the fields to clear.
 * The status changes only through `moveRoomStatus`.
 */
export type LiveRoomStateChanges = {
  readonly [K in Exclude<keyof LiveRoomState, "status">]?: LiveRoomState[K];
} & {
  readonly clear?: readonly LiveRoomStateClear[];
};

const noParticipants: readonly LiveParticipant[] = Object.freeze([]);
const noMessages: readonly LiveMessage[] = Object.freeze([]);
const noIds: ReadonlySet<string> = new Set();
const noCounts: ReadonlyMap<string, number> = new Map();

/** The state of a room the controller was given no record for. */
export const emptyLiveRoomState: LiveRoomState = Object.freeze({
  room: undefined,
  status: idleRoomStatus,
  participants: noParticipants,
  messages: noMessages,
  gifts: Object.freeze([]),
  reactionSounds: Object.freeze([]),
  isMicEnabled: true,
  isCameraEnabled: true,
  mediaRole: "viewer",
  isPublishing: false,
  mediaErrorMessage: undefined,
  activeBroadcast: undefined,
  activeScreenShareParticipantId: undefined,
  roomMusic: undefined,
  pendingSelfStageRequest: undefined,
  acceptedSelfStageRequest: undefined,
  pendingHostStageRequests: Object.freeze([]),
  stageRequestNotice: undefined,
  incomingMediaRequests: Object.freeze([]),
  outgoingMediaAsks: noIds,
  incomingStageInvite: undefined,
  outgoingStageInvites: noIds,
  giftCoinTotals: noCounts,
  followBonus: noCounts,
  awayUserIds: noIds,
  leftUserIds: noIds,
  moderatorNews: new Map(),
  stageTimers: new Map(),
  stageTimerActions: new Map(),
  boxReactions: new Map(),
  topGifters: Object.freeze([]),
  entranceEvents: Object.freeze([]),
  giftAnimationEvents: Object.freeze([]),
  levelUpEvents: Object.freeze([]),
  loveCounts: noCounts,
  audioPlaybackBlocked: false,
  mediaConnectionState: "idle",
  mediaConnectionQuality: "unknown",
  pausedVideoParticipantIds: noIds,
  chatMuted: false,
  chatMutedUntil: undefined,
  chatMutedUserIds: noIds,
  heldComments: Object.freeze([]),
  hostCounting: undefined,
  hostCountingNeeded: undefined,
  lastJoiner: undefined,
  micWanted: undefined,
  micAlert: undefined,
  isSelfCameraLocked: false,
  cameraLockNotice: undefined,
  actionRefusal: undefined,
});

/**
 * A copy with `changes` applied. A field given as undefined keeps its value; a cleared field
 * becomes none even when a value for it is given in the same call.
 *
 * @example copyWithLiveRoomState(state, { isPublishing: true, clear: ["mediaErrorMessage"] })
 */
export function copyWithLiveRoomState(
  state: LiveRoomState,
  changes: LiveRoomStateChanges,
): LiveRoomState {
  const next = { ...state } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (key !== "clear" && key !== "status" && value !== undefined) next[key] = value;
  }
  for (const key of changes.clear ?? []) {
    next[key] = undefined;
    if (key === "hostCounting") next.hostCountingNeeded = undefined;
  }
  return next as unknown as LiveRoomState;
}

/**
 * The state with the status moved to `next` and `changes` applied, in one replacement, so no
 * one sees the new status without the rest (a kicked user still joined). An ended room stays
 * ended: the move is refused and the answer is none. The same status again keeps the status
 * and applies the changes.
 */
export function moveRoomStatus(
  state: LiveRoomState,
  next: RoomStatus,
  changes: LiveRoomStateChanges = {},
): LiveRoomState | undefined {
  if (hasEnded(state.status)) return undefined;
  const status = sameRoomStatus(state.status, next) ? state.status : next;
  return { ...copyWithLiveRoomState(state, changes), status };
}

/**
 * Whether `userId` hosts `room`: a room without a host id is nobody's, and nobody signed in
 * hosts any room.
 */
export function isRoomHost(room: Pick<LiveRoom, "hostId"> | undefined, userId: string): boolean {
  if (room === undefined || userId === signedOutUserId) return false;
  return room.hostId !== "" && room.hostId === userId;
}

/**
 * The first state of a room's controller: empty without a record; with one, that room with
 * its placeholder stage (`placeholders`, the repository's host-alone list) and the host role
 * for its host.
 */
export function initialLiveRoomState(
  room: LiveRoom | undefined,
  currentUserId: string,
  placeholders: (room: LiveRoom) => readonly LiveParticipant[],
): LiveRoomState {
  if (room === undefined) return emptyLiveRoomState;
  return copyWithLiveRoomState(emptyLiveRoomState, {
    room,
    participants: placeholders(room),
    mediaRole: isRoomHost(room, currentUserId) ? "host" : "viewer",
  });
}

/** The id used for a controller with nobody signed in. */
export const signedOutUserId = "user_current";

/** The display label when the profile gives none: "User" and the id's last four characters. */
export function fallbackDisplayName(userId: string): string {
  if (userId === "" || userId === signedOutUserId) return "User";
  return `User ${userId.slice(-4)}`;
}
