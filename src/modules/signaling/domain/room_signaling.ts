import type { JsonMap } from "@/core/json/json_readers";
import type { Observable, Teardown } from "@/core/utils/listeners";
import type { BoxReactionKind } from "./box_reaction_kind";
import type { ChatMuteResult } from "./chat_mute_result";
import type { ChatSendResult } from "./chat_send_result";
import type { GuestMediaKind } from "./guest_media_kind";
import type { HeldCommentReviewResult } from "./held_comment_review_result";
import type { HostCommandResult } from "./host_command_result";
import type { StageParticipantStatus } from "./stage_participant_status";
import type { StageTimerAction } from "./stage_timer_action";

/**
 * Where the room socket stands. `reconnecting`: the socket dropped and its client is trying
 * again by itself; `disconnected`: nobody is trying until the next connect; `disposed`: for
 * good.
 */
export type RoomSignalingStatus =
  "idle" | "connecting" | "connected" | "reconnecting" | "disconnected" | "disposed";

/** A handler of one room event; it gets the payload only when the payload is a map. */
export type RoomEventHandler = (payload: JsonMap) => void;

/** What a watcher of the connection hears: a drop, and the socket back (after its handshake). */
export interface ConnectionWatch {
  readonly disconnected?: () => void;
  readonly reconnected?: () => void;
}

/** The media state a stage member announces ("stage:participant_update"). */
export interface ParticipantMediaState {
  readonly roomId: string;
  readonly participantId: string;
  readonly isMicEnabled: boolean;
  readonly isCameraEnabled: boolean;
  readonly participantName: string;
  /** Left out of the payload when null or not given. */
  readonly slotIndex?: number | null;
  readonly stageStatus: StageParticipantStatus;
}

/** Who leaves the stage ("stage:leave"). */
export interface StageLeave {
  readonly roomId: string;
  readonly participantId: string;
  readonly displayName: string;
}

/** A chat line to send ("chat:message"); the optional fields are left out when null. */
export interface ChatMessageDraft {
  readonly roomId: string;
  readonly message: string;
  readonly clientId: string;
  readonly senderLevel: number;
  readonly senderAvatarUrl?: string | null;
  readonly replyToId?: string | null;
  readonly replyToSenderName?: string | null;
  readonly replyToPreview?: string | null;
}

/** A stage member's timer ("stage:timer"). */
export interface StageTimerSetting {
  readonly roomId: string;
  readonly userId: string;
  readonly seconds: number;
  readonly action: StageTimerAction;
}

/** Where the room hears its server events: each listener until its own teardown runs. */
export interface RoomEventSource {
  /**
   * Tells `handler` of every payload (a map) of each of `events`, until the answer runs;
   * other listeners of those names keep hearing.
   */
  onRoomEvent(events: readonly string[], handler: RoomEventHandler): Teardown;
}

/**
 * The room socket as the live room uses it: the commands it sends, its events, and where the
 * connection stands. `SignalingService` is the real one; `FakeRoomSignaling` (test support)
 * answers in memory. Commands whose values could be swapped unnoticed (two of one type) take
 * one object.
 */
export interface RoomSignaling extends RoomEventSource {
  /** Changes only through the connection's one transition, which logs each change. */
  readonly status: Observable<RoomSignalingStatus>;
  /** The status is `connected`. */
  readonly connected: boolean;
  /** Tells `watch` of drops and reconnections until the answer runs. */
  watchConnection(watch: ConnectionWatch): Teardown;
  reconnectWithFreshToken(): Promise<void>;

  joinRoom(roomId: string): Promise<void>;
  leaveRoom(
    roomId: string,
    who?: { participantId?: string | null; displayName?: string | null },
  ): Promise<void>;
  announceRoomEnded(roomId: string): Promise<void>;
  announceRoomRejoined(): void;
  announceRoomLayout(
    roomId: string,
    guestSlotCount: number | null,
    hostId: string,
    options?: { layoutVariant?: string | null },
  ): Promise<void>;
  announceParticipantMediaState(state: ParticipantMediaState): Promise<void>;
  sendStageAway(roomId: string, away: boolean): Promise<void>;
  shareRoom(roomId: string): Promise<void>;
  sendHeartTap(roomId: string, count: number): Promise<void>;
  /** True when the gift went out on a connected socket. */
  sendGift(
    roomId: string,
    giftId: string,
    recipientId: string | null,
    comboCount: number,
  ): Promise<boolean>;
  sendBoxReaction(roomId: string, kind: BoxReactionKind): Promise<void>;
  sendChatMessage(draft: ChatMessageDraft): Promise<ChatSendResult>;
  reviewHeldComment(
    roomId: string,
    heldId: string,
    approve: boolean,
  ): Promise<HeldCommentReviewResult>;
  setChatMuted(
    roomId: string,
    userId: string,
    muted: boolean,
    minutes: number | null,
  ): Promise<ChatMuteResult>;

  requestToJoinStage(
    roomId: string,
    requestId: string,
    slotIndex: number,
    requesterId: string,
    requesterName: string,
  ): Promise<void>;
  acceptStageRequest(
    roomId: string,
    requestId: string,
    requesterId: string,
    requesterName: string,
    slotIndex: number,
  ): Promise<void>;
  rejectStageRequest(
    roomId: string,
    requestId: string,
    requesterId: string,
    requesterName: string,
    slotIndex: number,
  ): Promise<void>;
  sendStageInvite(roomId: string, userId: string): Promise<void>;
  sendStageInviteResult(roomId: string, accepted: boolean): Promise<void>;
  sendGuestMediaRequestResult(
    roomId: string,
    kind: GuestMediaKind,
    accepted: boolean,
  ): Promise<void>;

  sendGuestMediaRequest(
    roomId: string,
    participantId: string,
    kind: GuestMediaKind,
  ): Promise<HostCommandResult>;
  sendStageMediaCommand(
    roomId: string,
    participantId: string,
    mic: boolean | null,
    camera: boolean | null,
    cameraLock: boolean | null,
  ): Promise<HostCommandResult>;
  removeFromStage(roomId: string, participantId: string): Promise<HostCommandResult>;
  kickFromRoom(roomId: string, participantId: string): Promise<HostCommandResult>;

  moveSeat(roomId: string, participantId: string, toSlot: number): Promise<void>;
  /** Null clears the spotlight. */
  setSpotlight(roomId: string, userId: string | null): Promise<void>;
  setStageTimer(setting: StageTimerSetting): Promise<void>;
  leaveStage(leave: StageLeave): Promise<void>;

  /** Each "live:goals" payload, to every listener in the order added. */
  addGoalsListener(listener: (payload: JsonMap) => void): Teardown;
  /** Each "stage:seats_reserved" payload. */
  addReservedSeatsListener(listener: (payload: JsonMap) => void): Teardown;
}
