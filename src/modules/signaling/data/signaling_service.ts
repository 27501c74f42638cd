import type { JsonMap } from "@/core/json/json_readers";
import { parseIsoDateTime } from "@/core/json/json_readers";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import type { BoxReactionKind } from "../domain/box_reaction_kind";
import type { ChatMuteResult } from "../domain/chat_mute_result";
import { ChatSendResult } from "../domain/chat_send_result";
import type { GuestMediaKind } from "../domain/guest_media_kind";
import type { HeldCommentReviewResult } from "../domain/held_comment_review_result";
import { HostCommandResult } from "../domain/host_command_result";
import { RoomJoinException } from "../domain/room_join_exception";
import { roomJoinFailureFromAck } from "../domain/room_join_failure";
import { StageCommandError } from "../domain/stage_command_error";
import type { StageParticipantStatus } from "../domain/stage_participant_status";
import type { StageTimerAction } from "../domain/stage_timer_action";
import type { ConnectionListener } from "./listener_list";
import { ListenerList } from "./listener_list";
import { roomEventNames } from "./room_event_names";
import { type RoomEventHandler, RoomEventRegistry } from "./room_event_registry";
import { SignalingConnection, shouldReconnectForUser } from "./signaling_connection";
import { SignalingEmitter } from "./signaling_emitter";
import { roomJoinTimeoutMs } from "./signaling_limits";
import type { SignalingSessionHooks } from "./signaling_session_hooks";
import {
  createSignalingState,
  type SignalingLog,
  type SignalingSocketFactory,
  type SignalingState,
} from "./signaling_state";
import { ackPayload, asPayloadMap } from "./socket_payloads";

export type { RoomEventHandler } from "./room_event_registry";
export { usedAfterDisposeText } from "./signaling_connection";
export { notConnectedText } from "./signaling_emitter";
export {
  ackTimeoutMs,
  commandTimeoutMs,
  connectTimeoutMs,
  roomJoinTimeoutMs,
} from "./signaling_limits";
export type { SignalingSessionHooks } from "./signaling_session_hooks";
export type {
  SignalingLog,
  SignalingSocketFactory,
  SignalingSocketOptions,
} from "./signaling_state";

export interface SignalingServiceOptions {
  readonly session: SignalingSessionHooks;
  /** The API host's origin (the REST base without "/api"); the socket uses the default namespace. */
  readonly origin: string;
  readonly createSocket?: SignalingSocketFactory;
  readonly log?: SignalingLog;
}

export type NamedEventListener = (event: string, payload: JsonMap) => void;
export type PayloadListener = (payload: JsonMap) => void;

const stageRequestUnansweredText = "Stage request was not acknowledged by the server.";

const pkEventNames = [
  "pk:invited",
  "pk:invite_result",
  "pk:state",
  "pk:score",
  "cohost:invited",
  "cohost:invite_result",
  "cohost:state",
] as const;
const roomDropEventNames = ["drop:created", "drop:updated", "drop:settled"] as const;

/**
 * The client's one Socket.IO connection for live rooms, for one signed-in user. It connects on
 * demand, authenticates every handshake with the current token, and keeps the room's event
 * handlers across every socket it makes. It keeps no room state: the room controller decides
 * when to join, leave and rejoin.
 */
export class SignalingService {
  readonly #state: SignalingState;
  readonly #emitter: SignalingEmitter;
  readonly #roomEvents: RoomEventRegistry;
  readonly #connection: SignalingConnection;
  readonly #roomRejoined = new ListenerList();
  readonly #pkListeners = new Set<NamedEventListener>();
  readonly #roomDropListeners = new Set<NamedEventListener>();
  readonly #goalsListeners = new Set<PayloadListener>();
  readonly #reservedSeatsListeners = new Set<PayloadListener>();

  constructor(options: SignalingServiceOptions) {
    this.#state = createSignalingState({
      session: options.session,
      origin: options.origin,
      createSocket: options.createSocket,
      log: options.log ?? LivePerfLogger.log,
    });
    this.#emitter = new SignalingEmitter(this.#state);
    this.#roomEvents = new RoomEventRegistry(this.#state);
    this.#connection = new SignalingConnection(this.#state, this.#roomEvents);
  }

  /** True only when connected and the signed-in user is no longer the one the socket was opened for. */
  static shouldReconnectForUser(
    connectedUserId: string | null,
    currentUserId: string | null,
    connected: boolean,
  ): boolean {
    return shouldReconnectForUser(connectedUserId, currentUserId, connected);
  }

  /** The socket payload of a room join. */
  static roomJoinPayload(roomId: string): JsonMap {
    return { roomId, capabilities: ["cohost1"] };
  }

  get connected(): boolean {
    return this.#state.connected;
  }

  get disposed(): boolean {
    return this.#state.disposed;
  }

  // ---- Connection -------------------------------------------------------------------------

  connect(): Promise<void> {
    return this.#connection.connect({ refresh: true });
  }

  /** Drops the socket and connects again with a token refreshed first; one at a time. */
  reconnectWithFreshToken(): Promise<void> {
    return this.#connection.reconnectWithFreshToken();
  }

  disconnect(): Promise<void> {
    return this.#connection.disconnect();
  }

  dispose(): Promise<void> {
    return this.#connection.dispose();
  }

  // ---- Connection listeners ---------------------------------------------------------------

  onDisconnected(listener: ConnectionListener): void {
    this.#connection.disconnected.add(listener);
  }

  offDisconnected(listener: ConnectionListener): void {
    this.#connection.disconnected.remove(listener);
  }

  onReconnected(listener: ConnectionListener): void {
    this.#connection.reconnected.add(listener);
  }

  offReconnected(listener: ConnectionListener): void {
    this.#connection.reconnected.remove(listener);
  }

  onRoomRejoined(listener: ConnectionListener): void {
    this.#roomRejoined.add(listener);
  }

  offRoomRejoined(listener: ConnectionListener): void {
    this.#roomRejoined.remove(listener);
  }

  /** Called by the room controller once it has rejoined and resynchronised the room. */
  announceRoomRejoined(): void {
    this.#roomRejoined.notify();
  }

  // ---- Room join and results --------------------------------------------------------------

  /** Connects if needed and joins the room; fails with `RoomJoinException` or a connect failure. */
  async joinRoom(roomId: string): Promise<void> {
    const startedAt = Date.now();
    const elapsed = () => Date.now() - startedAt;
    this.#state.log("signaling.joinRoom", "start", { roomId });
    await this.#connection.connect({ refresh: true });
    const socket = this.#state.socket;
    if (socket === null) {
      // Not a silent success: the room controller retries a time-out.
      this.#state.log("signaling.joinRoom", "socket room join ack unavailable", {
        roomId,
        durationMs: elapsed(),
      });
      throw new RoomJoinException("timeout");
    }
    await new Promise<void>((resolve, reject) => {
      // The acknowledgement and the 6 s guard share this flag: exactly one decides.
      let handled = false;
      const guard = setTimeout(() => {
        if (handled) return;
        handled = true;
        this.#state.log("signaling.joinRoom", "socket room join ack wait timeout", {
          roomId,
          durationMs: elapsed(),
        });
        reject(new RoomJoinException("timeout"));
      }, roomJoinTimeoutMs);
      const settle = (failure: RoomJoinException | null) => {
        clearTimeout(guard);
        if (failure === null) resolve();
        else reject(failure);
      };
      socket.emit("room:join", SignalingService.roomJoinPayload(roomId), (...args: unknown[]) => {
        if (handled) return;
        handled = true;
        const durationMs = elapsed();
        if (args[0] instanceof Error) {
          this.#state.log("signaling.joinRoom", "socket room join ack timeout", {
            roomId,
            durationMs,
          });
          settle(new RoomJoinException("timeout"));
          return;
        }
        const ack = asPayloadMap(ackPayload(args));
        if (ack === null) {
          this.#state.log("signaling.joinRoom", "socket room join ack unavailable", {
            roomId,
            durationMs,
          });
          settle(new RoomJoinException("timeout"));
          return;
        }
        const failure =
          ack.ok === false
            ? new RoomJoinException(
                roomJoinFailureFromAck(ack),
                ack.error === undefined || ack.error === null
                  ? "Room join was rejected."
                  : String(ack.error),
              )
            : null;
        this.#state.log(
          "signaling.joinRoom",
          ack.ok === true ? "socket room join ack received" : "socket room join ack failed",
          {
            roomId,
            durationMs,
            ackRoomId: ack.roomId,
            ackSocketId: ack.socketId,
            ackError: ack.error,
            ackCode: ack.code,
          },
        );
        settle(failure);
      });
      this.#state.log("signaling.joinRoom", "room join emitted", { roomId, durationMs: elapsed() });
    });
  }

  /** A host command: needs a connected socket; every answer, none included, is a result. */
  private async _hostCommand(event: string, payload: JsonMap): Promise<HostCommandResult> {
    this.#emitter.requireConnectedSocket();
    const ack = await this.#emitter.commandAck(event, payload);
    const result = HostCommandResult.fromAck(ack);
    if (!result.ok) {
      this.#state.log("signaling.hostCommand", "refused", {
        event,
        code: result.code,
        error: result.error,
      });
    }
    return result;
  }

  /** Returns for a positive answer; throws a `StageCommandError` or a plain error otherwise. */
  private _throwIfNegativeAck(category: string, ack: JsonMap | null): void {
    if (ack === null) {
      this.#state.log(category, "ack missing");
      throw new StageCommandError("no_answer");
    }
    if (ack.ok !== false) {
      this.#state.log(category, "ack received", { ok: ack.ok });
      return;
    }
    const error = typeof ack.error === "string" ? ack.error : "Socket acknowledgement failed";
    this.#state.log(category, "ack failed", { error, code: ack.code });
    if (typeof ack.code === "string" && ack.code !== "") throw new StageCommandError(ack.code);
    throw new Error(error);
  }

  async #stageCommand(category: string, event: string, payload: JsonMap): Promise<void> {
    this.#emitter.requireConnectedSocket();
    this._throwIfNegativeAck(category, await this.#emitter.emitWithAck(event, payload));
  }

  // ---- Plain commands ---------------------------------------------------------------------

  async sendHeartTap(roomId: string, count: number): Promise<void> {
    this.#emitter.emitPlain("heart:tap", { roomId, count });
  }

  /**
   * Sends a gift event; true when it went out on a connected socket. The gift is already
   * charged, and the room controller sends it again after reconnecting when this is false, so
   * it is not left in the client's buffer to go out a second time.
   */
  async sendGift(
    roomId: string,
    giftId: string,
    recipientId: string | null,
    comboCount: number,
  ): Promise<boolean> {
    const socket = this.#state.socket;
    if (socket === null || !socket.connected) return false;
    socket.emit("gift:send", {
      roomId,
      giftId,
      ...(recipientId !== null ? { recipientId } : {}),
      ...(comboCount > 1 ? { comboCount } : {}),
    });
    return true;
  }

  async sendBoxReaction(roomId: string, kind: BoxReactionKind): Promise<void> {
    this.#emitter.emitPlain("box:reaction", { roomId, kind });
  }

  async shareRoom(roomId: string): Promise<void> {
    this.#emitter.emitPlain("room:share", { roomId });
  }

  async announceRoomEnded(roomId: string): Promise<void> {
    const payload = { roomId };
    this.#emitter.emitPlain("room:end", payload);
    this.#emitter.emitPlain("live:room_ended", payload);
  }

  async announceRoomLayout(
    roomId: string,
    guestSlotCount: number | null,
    hostId: string,
    { layoutVariant = null }: { layoutVariant?: string | null } = {},
  ): Promise<void> {
    this.#emitter.emitPlain("room:layout_updated", {
      roomId,
      ...(guestSlotCount !== null ? { guestSlotCount } : {}),
      hostId,
      ...(layoutVariant !== null ? { layoutVariant } : {}),
    });
  }

  async announceParticipantMediaState(
    roomId: string,
    participantId: string,
    isMicEnabled: boolean,
    isCameraEnabled: boolean,
    participantName: string,
    slotIndex: number | null,
    stageStatus: StageParticipantStatus,
  ): Promise<void> {
    this.#emitter.emitPlain("stage:participant_update", {
      roomId,
      participantId,
      isMicEnabled,
      isCameraEnabled,
      participantName,
      ...(slotIndex !== null ? { slotIndex } : {}),
      stageStatus,
    });
  }

  async leaveStage(roomId: string, participantId: string, displayName: string): Promise<void> {
    this.#emitter.emitPlain("stage:leave", { roomId, participantId, displayName });
  }

  async sendStageAway(roomId: string, away: boolean): Promise<void> {
    this.#emitter.emitPlain("stage:away", { roomId, away });
  }

  async leaveRoom(
    roomId: string,
    {
      participantId = null,
      displayName = null,
    }: { participantId?: string | null; displayName?: string | null } = {},
  ): Promise<void> {
    this.#emitter.emitPlain("room:leave", {
      roomId,
      ...(participantId !== null ? { participantId } : {}),
      ...(displayName !== null ? { displayName } : {}),
    });
  }

  async sendStageInviteResult(roomId: string, accepted: boolean): Promise<void> {
    this.#emitter.emitPlain("stage:invite_result", { roomId, accepted });
  }

  async sendGuestMediaRequestResult(
    roomId: string,
    kind: GuestMediaKind,
    accepted: boolean,
  ): Promise<void> {
    this.#emitter.emitPlain("stage:media_request_result", { roomId, kind, accepted });
  }

  // ---- Plain commands that need a connection ----------------------------------------------

  async setStageTimer(
    roomId: string,
    userId: string,
    seconds: number,
    action: StageTimerAction,
  ): Promise<void> {
    this.#emitter.emitConnected("stage:timer", { roomId, userId, seconds, action });
  }

  async moveSeat(roomId: string, participantId: string, toSlot: number): Promise<void> {
    this.#emitter.emitConnected("stage:move_seat", { roomId, participantId, toSlot });
  }

  /** Null clears the spotlight; "userId" is sent either way. */
  async setSpotlight(roomId: string, userId: string | null): Promise<void> {
    this.#emitter.emitConnected("stage:spotlight", { roomId, userId });
  }

  // ---- Stage commands ---------------------------------------------------------------------

  async requestToJoinStage(
    roomId: string,
    requestId: string,
    slotIndex: number,
    requesterId: string,
    requesterName: string,
  ): Promise<void> {
    const category = "signaling.stageRequest";
    this.#state.log(category, "emit", {
      roomId,
      requestId,
      slotIndex,
      requesterId,
      socketConnected: this.#state.socket?.connected ?? false,
    });
    const ack = await this.#emitter.emitWithAck("stage:request", {
      roomId,
      id: requestId,
      requestId,
      slotIndex,
      requesterId,
      requesterName,
    });
    if (ack === null) {
      this.#state.log(category, "ack missing", { roomId, requestId });
      throw new Error(stageRequestUnansweredText);
    }
    this._throwIfNegativeAck(category, ack);
  }

  acceptStageRequest(
    roomId: string,
    requestId: string,
    requesterId: string,
    requesterName: string,
    slotIndex: number,
  ): Promise<void> {
    return this.#stageCommand("signaling.stageRequestAccept", "stage:request_accept", {
      roomId,
      requestId,
      requesterId,
      requesterName,
      slotIndex,
    });
  }

  rejectStageRequest(
    roomId: string,
    requestId: string,
    requesterId: string,
    requesterName: string,
    slotIndex: number,
  ): Promise<void> {
    return this.#stageCommand("signaling.stageRequestReject", "stage:request_reject", {
      roomId,
      requestId,
      requesterId,
      requesterName,
      slotIndex,
    });
  }

  sendStageInvite(roomId: string, userId: string): Promise<void> {
    return this.#stageCommand("signaling.stageInvite", "stage:invite", { roomId, userId });
  }

  // ---- Host commands ----------------------------------------------------------------------

  kickFromRoom(roomId: string, participantId: string): Promise<HostCommandResult> {
    return this._hostCommand("room:kick", { roomId, participantId });
  }

  removeFromStage(roomId: string, participantId: string): Promise<HostCommandResult> {
    return this._hostCommand("stage:remove", { roomId, participantId });
  }

  sendGuestMediaRequest(
    roomId: string,
    participantId: string,
    kind: GuestMediaKind,
  ): Promise<HostCommandResult> {
    return this._hostCommand("stage:media_request", { roomId, participantId, kind });
  }

  sendStageMediaCommand(
    roomId: string,
    participantId: string,
    mic: boolean | null,
    camera: boolean | null,
    cameraLock: boolean | null,
  ): Promise<HostCommandResult> {
    return this._hostCommand("stage:media_command", {
      roomId,
      participantId,
      ...(mic !== null ? { mic } : {}),
      ...(camera !== null ? { camera } : {}),
      ...(cameraLock !== null ? { cameraLock } : {}),
    });
  }

  // ---- Moderation -------------------------------------------------------------------------

  async setChatMuted(
    roomId: string,
    userId: string,
    muted: boolean,
    minutes: number | null,
  ): Promise<ChatMuteResult> {
    if (!this.#state.connected) return { code: null, confirmed: false, until: null };
    const ack = await this.#emitter.commandAck("room:chat_mute", {
      roomId,
      userId,
      muted,
      ...(minutes !== null ? { minutes } : {}),
    });
    // Only the server's "status": "ok" for this very user and flag confirms the mute.
    if (ack !== null && ack.status === "ok" && ack.userId === userId && ack.muted === muted) {
      const until = typeof ack.until === "string" ? (parseIsoDateTime(ack.until) ?? null) : null;
      return { code: null, confirmed: true, until };
    }
    const code =
      ack === null
        ? "no_answer"
        : typeof ack.code === "string" && ack.code !== ""
          ? ack.code
          : null;
    return { code, confirmed: false, until: null };
  }

  async reviewHeldComment(
    roomId: string,
    heldId: string,
    approve: boolean,
  ): Promise<HeldCommentReviewResult> {
    if (!this.#state.connected) return { code: null, ok: false };
    const ack = await this.#emitter.commandAck("chat:review", { roomId, heldId, approve });
    if (ack === null) return { code: null, ok: false };
    if (ack.ok === true) return { code: null, ok: true };
    return { code: typeof ack.code === "string" && ack.code !== "" ? ack.code : null, ok: false };
  }

  // ---- Chat -------------------------------------------------------------------------------

  async sendChatMessage(
    roomId: string,
    message: string,
    clientId: string,
    senderAvatarUrl: string | null,
    senderLevel: number,
    replyToId: string | null,
    replyToSenderName: string | null,
    replyToPreview: string | null,
  ): Promise<ChatSendResult> {
    const ack = await this.#emitter.emitWithAck("chat:message", {
      roomId,
      message,
      clientId,
      ...(senderAvatarUrl !== null ? { senderAvatarUrl } : {}),
      senderLevel,
      ...(replyToId !== null ? { replyToId } : {}),
      ...(replyToSenderName !== null ? { replyToSenderName } : {}),
      ...(replyToPreview !== null ? { replyToPreview } : {}),
    });
    return ChatSendResult.fromAck(ack);
  }

  // ---- PK and co-host (answers go to their controllers untouched) -------------------------

  pkStart(sessionId: string, roundSeconds: number): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("pk:start", { sessionId, roundSeconds });
  }

  pkRespond(battleId: string, accept: boolean): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("pk:respond", { battleId, accept });
  }

  pkEnd(battleId: string): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("pk:end", { battleId });
  }

  pkRematch(battleId: string): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("pk:rematch", { battleId });
  }

  pkShuffleForfeit(battleId: string): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("pk:shuffle_forfeit", { battleId });
  }

  pkCancelInvite(): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("pk:cancel_invite", {});
  }

  pkSync(roomId: string): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("pk:sync", { roomId });
  }

  cohostInvite(roomId: string, targetRoomId: string): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("cohost:invite", { roomId, targetRoomId });
  }

  cohostRespond(sessionId: string, accept: boolean): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("cohost:respond", { sessionId, accept });
  }

  cohostEnd(sessionId: string): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("cohost:end", { sessionId });
  }

  cohostMuteOpponent(sessionId: string, muted: boolean): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("cohost:mute_opponent", { sessionId, muted });
  }

  cohostSync(roomId: string): Promise<JsonMap | null> {
    return this.#emitter.emitWithAck("cohost:sync", { roomId });
  }

  // ---- Room events ------------------------------------------------------------------------

  onCommentSent(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onCommentSent, handler);
  }
  onChatCleared(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onChatCleared, handler);
  }
  onCommentHeld(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onCommentHeld, handler);
  }
  onCommentHeldResolved(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onCommentHeldResolved, handler);
  }
  onModeratorChanged(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onModeratorChanged, handler);
  }
  onGiftSent(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onGiftSent, handler);
  }
  onFreeGiftSent(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onFreeGiftSent, handler);
  }
  onPromotionCelebrate(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onPromotionCelebrate, handler);
  }
  onViewerJoined(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onViewerJoined, handler);
  }
  onViewerLeft(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onViewerLeft, handler);
  }
  onRoomUpdated(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onRoomUpdated, handler);
  }
  onRoomEnded(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onRoomEnded, handler);
  }
  onMovedDevice(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onMovedDevice, handler);
  }
  onRoomModeration(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onRoomModeration, handler);
  }
  onStageRequest(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageRequest, handler);
  }
  onStageRequestApproved(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageRequestApproved, handler);
  }
  onStageRequestDeclined(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageRequestDeclined, handler);
  }
  onStageParticipantUpdated(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageParticipantUpdated, handler);
  }
  onStageParticipantLeft(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageParticipantLeft, handler);
  }
  onStageMediaCommand(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageMediaCommand, handler);
  }
  onGuestMediaRequest(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onGuestMediaRequest, handler);
  }
  onGuestMediaRequestResult(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onGuestMediaRequestResult, handler);
  }
  onStageInvite(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageInvite, handler);
  }
  onStageInviteResult(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageInviteResult, handler);
  }
  onReactionSent(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onReactionSent, handler);
  }
  onHeartsTapped(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onHeartsTapped, handler);
  }
  onShared(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onShared, handler);
  }
  onFollowed(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onFollowed, handler);
  }
  onStageAwayChanged(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageAwayChanged, handler);
  }
  onStageTimerChanged(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onStageTimerChanged, handler);
  }
  onBoxReaction(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onBoxReaction, handler);
  }
  onHostCounting(handler: RoomEventHandler): void {
    this.#roomEvents.bind(roomEventNames.onHostCounting, handler);
  }

  // ---- Fan-out listener sets --------------------------------------------------------------

  addPkListener(listener: NamedEventListener): () => void {
    return this.#addNamedListener(this.#pkListeners, pkEventNames, listener);
  }

  addRoomDropListener(listener: NamedEventListener): () => void {
    return this.#addNamedListener(this.#roomDropListeners, roomDropEventNames, listener);
  }

  addGoalsListener(listener: PayloadListener): () => void {
    return this.#addPayloadListener(this.#goalsListeners, "live:goals", listener);
  }

  addReservedSeatsListener(listener: PayloadListener): () => void {
    return this.#addPayloadListener(this.#reservedSeatsListeners, "stage:seats_reserved", listener);
  }

  #addNamedListener(
    set: Set<NamedEventListener>,
    events: readonly string[],
    listener: NamedEventListener,
  ): () => void {
    set.add(listener);
    for (const event of events) {
      // A copy per dispatch: a listener added or removed meanwhile changes only later ones.
      this.#roomEvents.bind([event], (payload) => {
        for (const each of [...set]) each(event, payload);
      });
    }
    return () => {
      set.delete(listener);
    };
  }

  #addPayloadListener(
    set: Set<PayloadListener>,
    event: string,
    listener: PayloadListener,
  ): () => void {
    set.add(listener);
    this.#roomEvents.bind([event], (payload) => {
      for (const each of [...set]) each(payload);
    });
    return () => {
      set.delete(listener);
    };
  }
}
