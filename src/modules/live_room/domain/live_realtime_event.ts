import type { JsonMap } from "@/core/json/json_readers";
import type { GuestMediaKind } from "@/modules/signaling";
import type { BoxReaction } from "./box_reaction";
import type { HeldComment } from "./held_comment";
import type { LiveMessage } from "./live_message";
import type { StageParticipantStatus } from "./live_participant";
import type { PromotionCelebration } from "./promotion_celebration";
import type { StageJoinRequest } from "./stage_notices";
import type { StageTimerAction } from "./stage_timers";
import type { TopGifter } from "./top_gifter";

// The room socket's events as typed values. Each has a `type` naming it, so the room
// controller dispatches with one switch that the compiler checks for completeness.

/** Where a stage request stands; the name also forms a parse failure's event ("stage:approved"). */
export type StageRequestPhase = "requested" | "approved" | "declined";

export interface LiveHostCounting {
  readonly type: "LiveHostCounting";
  readonly roomId: string;
  readonly counting: boolean;
  /** Viewers still needed before the live counts. */
  readonly needed: number | undefined;
}

export interface LiveStageInviteResolved {
  readonly type: "LiveStageInviteResolved";
  readonly roomId: string;
  /** The invited user. */
  readonly userId: string;
  readonly accepted: boolean;
  readonly expired: boolean;
  readonly error: string | undefined;
}

export interface LiveStageInvited {
  readonly type: "LiveStageInvited";
  readonly roomId: string;
  /** The invited user. */
  readonly userId: string;
  readonly hostName: string;
}

export interface LiveGuestMediaRequestResolved {
  readonly type: "LiveGuestMediaRequestResolved";
  readonly roomId: string;
  readonly participantId: string;
  readonly kind: GuestMediaKind;
}

export interface LiveGuestMediaRequested {
  readonly type: "LiveGuestMediaRequested";
  readonly roomId: string;
  readonly participantId: string;
  readonly kind: GuestMediaKind;
  readonly hostName: string;
}

export interface LiveStageMediaCommand {
  readonly type: "LiveStageMediaCommand";
  readonly roomId: string;
  readonly participantId: string;
  /** The host turned the microphone off. */
  readonly micOff: boolean;
  /** The host turned the camera off. */
  readonly cameraOff: boolean;
  readonly cameraLocked: boolean | undefined;
}

export interface LiveStageParticipantLeft {
  readonly type: "LiveStageParticipantLeft";
  readonly roomId: string;
  readonly participantId: string;
  /** "left" (stepped down, or gone too long) or "removed" (taken off); none when not told. */
  readonly reason?: string;
}

export interface LiveStageParticipantUpdated {
  readonly type: "LiveStageParticipantUpdated";
  readonly roomId: string;
  readonly participantId: string;
  readonly participantName: string | undefined;
  readonly slotIndex: number | undefined;
  readonly isMicEnabled: boolean | undefined;
  readonly isCameraEnabled: boolean | undefined;
  readonly stageStatus: StageParticipantStatus | undefined;
  readonly requestId: string | undefined;
  readonly level: number | undefined;
  readonly svip: boolean | undefined;
  readonly cameraLocked: boolean | undefined;
}

/** A stage request was made, approved or declined. It carries no room id. */
export interface LiveStageRequestUpdated {
  readonly type: "LiveStageRequestUpdated";
  readonly phase: StageRequestPhase;
  /** Only for `declined`. */
  readonly declineReason: string | undefined;
  readonly replay: boolean;
  readonly requestId: string;
  readonly requesterId: string;
  readonly requesterName: string;
  readonly slotIndex: number | undefined;
  readonly createdAt: Date;
}

export interface LiveGiftReceived {
  readonly type: "LiveGiftReceived";
  readonly roomId: string;
  readonly id: string | undefined;
  readonly giftId: string;
  readonly giftName: string;
  readonly senderId: string;
  readonly senderName: string;
  readonly senderAvatarUrl: string | undefined;
  readonly recipientId: string | undefined;
  readonly recipientName: string | undefined;
  readonly coinCost: number;
  readonly comboCount: number;
  /** The recipient's coin total in the room. */
  readonly recipientTotal: number | undefined;
  readonly topGifters: readonly TopGifter[];
  readonly message: string | undefined;
  readonly createdAt: Date;
}

export interface LivePromotionCelebrated {
  readonly type: "LivePromotionCelebrated";
  readonly celebration: PromotionCelebration;
}

export interface LiveFreeGiftReceived {
  readonly type: "LiveFreeGiftReceived";
  readonly roomId: string;
  readonly id: string;
  readonly giftId: string;
  readonly giftName: string;
  readonly senderName: string;
  readonly recipientId: string;
  readonly recipientName: string | undefined;
  readonly senderId: string | undefined;
  readonly senderAvatarUrl: string | undefined;
  readonly loveCount: number;
}

export interface LiveCommentHeldResolved {
  readonly type: "LiveCommentHeldResolved";
  readonly roomId: string;
  readonly heldId: string;
  readonly approved: boolean;
}

export interface LiveModeratorChanged {
  readonly type: "LiveModeratorChanged";
  readonly roomId: string;
  readonly hostId: string;
  readonly userId: string;
  readonly isModerator: boolean;
  /** Permission keys; empty when `isModerator` is false. */
  readonly permissions: ReadonlySet<string>;
}

export interface LiveCommentHeld {
  readonly type: "LiveCommentHeld";
  readonly roomId: string;
  readonly comment: HeldComment;
}

export interface LiveChatCleared {
  readonly type: "LiveChatCleared";
  readonly roomId: string | undefined;
}

export interface LiveCommentReceived {
  readonly type: "LiveCommentReceived";
  readonly message: LiveMessage;
}

/** A payload that lacked what its event needs; the room controller only logs it. */
export interface LiveRealtimeParseFailure {
  readonly type: "LiveRealtimeParseFailure";
  /** The event name. */
  readonly event: string;
  readonly roomId: string | undefined;
  readonly reason: string;
}

/**
 * The room ids an event for one room carries: `payloadRoomId` is the payload's "roomId", else
 * its "id"; `nestedRoomId` the "id", else the "roomId", of the object under "room".
 */
export interface RoomScope {
  readonly payloadRoomId: string | undefined;
  readonly nestedRoomId: string | undefined;
}

export interface LiveReactionReceived extends RoomScope {
  readonly type: "LiveReactionReceived";
  readonly id: string | undefined;
  readonly senderId: string;
  readonly senderName: string;
  readonly reaction: string;
  readonly createdAt: Date;
}

export interface LiveBoxReactionReceived extends RoomScope {
  readonly type: "LiveBoxReactionReceived";
  readonly reaction: BoxReaction;
}

export interface LiveStageTimerChanged extends RoomScope {
  readonly type: "LiveStageTimerChanged";
  readonly userId: string;
  /** On the device clock; none clears the timer. */
  readonly deadline: Date | undefined;
  readonly action: StageTimerAction;
}

export interface LiveStageAwayChanged extends RoomScope {
  readonly type: "LiveStageAwayChanged";
  readonly userId: string;
  readonly away: boolean;
}

export interface LiveStageFollowed extends RoomScope {
  readonly type: "LiveStageFollowed";
  readonly followerId: string;
  readonly followerName: string;
  readonly followerLevel: number;
  readonly followerAvatarUrl: string | undefined;
  readonly targetId: string;
  /** May be empty. */
  readonly targetName: string;
  readonly targetIsHost: boolean;
  /** The chat line to show. */
  readonly message: string;
  /** 0 to 10. */
  readonly followBonus: number;
}

export interface LiveRoomShared extends RoomScope {
  readonly type: "LiveRoomShared";
  readonly userId: string;
  readonly displayName: string;
  readonly level: number;
  readonly avatarUrl: string | undefined;
}

export interface LiveHeartsReceived extends RoomScope {
  readonly type: "LiveHeartsReceived";
  readonly senderId: string | undefined;
  /** 1 to 10. */
  readonly count: number;
  readonly total: number | undefined;
}

export interface LiveRoomModerationAction extends RoomScope {
  readonly type: "LiveRoomModerationAction";
  readonly action: string | undefined;
  readonly participantId: string | undefined;
  readonly until: Date | undefined;
}

export interface LiveRoomEnded extends RoomScope {
  readonly type: "LiveRoomEnded";
}

export interface LiveRoomUpdated extends RoomScope {
  readonly type: "LiveRoomUpdated";
  /** The room JSON, read by its handler. */
  readonly room: JsonMap;
}

export interface LiveViewerPresenceChanged extends RoomScope {
  readonly type: "LiveViewerPresenceChanged";
  readonly joined: boolean;
  /** None when the payload has no "topGifters" key at all. */
  readonly topGifters: readonly TopGifter[] | undefined;
  readonly userId: string | undefined;
  readonly displayName: string | undefined;
  readonly level: number;
  readonly avatarUrl: string | undefined;
  readonly viewerCount: number | undefined;
  readonly participantCount: number | undefined;
  /** The nested room JSON, when the payload has one. */
  readonly room: JsonMap | undefined;
}

/** The events that belong to one room and say which (`matchesRoom`). */
export type RoomScopedEvent =
  | LiveReactionReceived
  | LiveBoxReactionReceived
  | LiveStageTimerChanged
  | LiveStageAwayChanged
  | LiveStageFollowed
  | LiveRoomShared
  | LiveHeartsReceived
  | LiveRoomModerationAction
  | LiveRoomEnded
  | LiveRoomUpdated
  | LiveViewerPresenceChanged;

export type LiveRealtimeEvent =
  | LiveHostCounting
  | LiveStageInviteResolved
  | LiveStageInvited
  | LiveGuestMediaRequestResolved
  | LiveGuestMediaRequested
  | LiveStageMediaCommand
  | LiveStageParticipantLeft
  | LiveStageParticipantUpdated
  | LiveStageRequestUpdated
  | LiveGiftReceived
  | LivePromotionCelebrated
  | LiveFreeGiftReceived
  | LiveCommentHeldResolved
  | LiveModeratorChanged
  | LiveCommentHeld
  | LiveChatCleared
  | LiveCommentReceived
  | LiveRealtimeParseFailure
  | RoomScopedEvent;

const scopedTypes: ReadonlySet<LiveRealtimeEvent["type"]> = new Set<RoomScopedEvent["type"]>([
  "LiveReactionReceived",
  "LiveBoxReactionReceived",
  "LiveStageTimerChanged",
  "LiveStageAwayChanged",
  "LiveStageFollowed",
  "LiveRoomShared",
  "LiveHeartsReceived",
  "LiveRoomModerationAction",
  "LiveRoomEnded",
  "LiveRoomUpdated",
  "LiveViewerPresenceChanged",
]);

export function isRoomScopedEvent(event: LiveRealtimeEvent): event is RoomScopedEvent {
  return scopedTypes.has(event.type);
}

/**
 * Whether the event belongs to `roomId`. The payload's own id decides when it has one, even
 * against a nested room that names `roomId`; an event that names no room belongs to every room.
 */
export function matchesRoom(event: RoomScope, roomId: string): boolean {
  const id = event.payloadRoomId ?? event.nestedRoomId;
  return id === undefined || id === roomId;
}

/** The join request for the slot the caller settled; the event's own slot is not used. */
export function stageRequestToJoinRequest(
  event: Pick<LiveStageRequestUpdated, "requestId" | "requesterId" | "requesterName">,
  roomId: string,
  slotIndex: number | undefined,
): StageJoinRequest {
  return {
    requestId: event.requestId,
    roomId,
    requesterId: event.requesterId,
    requesterName: event.requesterName,
    slotIndex,
  };
}
