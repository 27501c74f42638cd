import type { ManagerOptions, Socket, SocketOptions } from "socket.io-client";
import { AppError } from "@/core/errors/app_error";
import { isJsonMap, type JsonMap, parseIsoDateTime } from "@/core/json/json_readers";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { authAtEveryHandshake, handshakeToken } from "@/core/session/handshake_auth";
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
import { Deferred } from "./deferred";
import { roomEventNames } from "./room_event_names";
import type { SignalingSessionHooks } from "./signaling_session_hooks";

export type { SignalingSessionHooks } from "./signaling_session_hooks";

export type SignalingSocketOptions = Partial<ManagerOptions & SocketOptions>;
export type SignalingSocketFactory = (origin: string, options: SignalingSocketOptions) => Socket;
export type SignalingLog = (
  category: string,
  event: string,
  fields?: Readonly<Record<string, unknown>>,
) => void;

export interface SignalingServiceOptions {
  readonly session: SignalingSessionHooks;
  /** The API host's origin (the REST base without "/api"); the socket uses the default namespace. */
  readonly origin: string;
  readonly createSocket?: SignalingSocketFactory;
  readonly log?: SignalingLog;
}

export type RoomEventHandler = (payload: JsonMap) => void;
export type NamedEventListener = (event: string, payload: JsonMap) => void;
export type PayloadListener = (payload: JsonMap) => void;
type ConnectionListener = () => void;

/** Acknowledgements of ordinary emits. */
export const ackTimeoutMs = 5000;
/** Host and moderation commands wait longer: the server checks rights and seats first. */
export const commandTimeoutMs = 8000;
export const roomJoinTimeoutMs = 6000;
export const connectTimeoutMs = 20_000;

export const notConnectedText = "Not connected to the live. Check your connection and try again.";
export const usedAfterDisposeText = "SignalingService used after dispose";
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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The answer of an acknowledgement: the second argument when present (error-first), else the first. */
function ackPayload(args: readonly unknown[]): unknown {
  return args.length > 1 && args[1] !== null && args[1] !== undefined ? args[1] : args[0];
}

/** Socket.IO payloads are decoded JSON, so a map is a plain object with text keys. */
function asPayloadMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

function withLimit<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    void work.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

function closeSocket(socket: Socket): void {
  socket.disconnect();
  socket.removeAllListeners();
  socket.io.removeAllListeners();
}

/**
 * The client's one Socket.IO connection for live rooms, for one signed-in user. It connects on
 * demand, authenticates every handshake with the current token, and keeps the room's event
 * handlers across every socket it makes. It keeps no room state: the room controller decides
 * when to join, leave and rejoin.
 */
export class SignalingService {
  readonly #session: SignalingSessionHooks;
  readonly #origin: string;
  /** Until the first connect loads the Socket.IO client (a signed-out start never does). */
  #createSocket: SignalingSocketFactory | undefined;
  readonly #log: SignalingLog;

  #disposed = false;
  #socket: Socket | null = null;
  #connected = false;
  #connectedUserId: string | null = null;
  #connectInFlight: Deferred<void> | null = null;
  #freshReconnectInFlight: Promise<void> | null = null;

  readonly #disconnectedListeners: ConnectionListener[] = [];
  readonly #reconnectedListeners: ConnectionListener[] = [];
  readonly #roomRejoinedListeners: ConnectionListener[] = [];
  readonly #boundHandlers = new Map<string, RoomEventHandler>();
  readonly #pkListeners = new Set<NamedEventListener>();
  readonly #roomDropListeners = new Set<NamedEventListener>();
  readonly #goalsListeners = new Set<PayloadListener>();
  readonly #reservedSeatsListeners = new Set<PayloadListener>();

  constructor(options: SignalingServiceOptions) {
    this.#session = options.session;
    this.#origin = options.origin;
    this.#createSocket = options.createSocket;
    this.#log = options.log ?? LivePerfLogger.log;
  }

  /** True only when connected and the signed-in user is no longer the one the socket was opened for. */
  static shouldReconnectForUser(
    connectedUserId: string | null,
    currentUserId: string | null,
    connected: boolean,
  ): boolean {
    return connected && connectedUserId !== currentUserId;
  }

  /** The socket payload of a room join. */
  static roomJoinPayload(roomId: string): JsonMap {
    return { roomId, capabilities: ["cohost1"] };
  }

  get connected(): boolean {
    return this.#connected;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  // ---- Connection -------------------------------------------------------------------------

  connect(): Promise<void> {
    return this._connect({ refresh: true });
  }

  private async _connect({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    this.#log("signaling.connect", "called", { alreadyConnected: this.#connected });
    if (this.#disposed) throw new Error(usedAfterDisposeText);
    const userId = this.#session.currentUserId();
    if (SignalingService.shouldReconnectForUser(this.#connectedUserId, userId, this.#connected)) {
      this.#log("signaling.connect", "identity changed, reconnecting", {
        from: this.#connectedUserId,
        to: userId,
      });
      await this.disconnect();
    }
    if (this.#connected) return;
    if (this.#connectInFlight !== null) return this.#connectInFlight.promise;

    const startedAt = Date.now();
    const pending = new Deferred<void>();
    this.#connectInFlight = pending;
    if (refresh) await this._freshen();
    if (this.#createSocket === undefined) {
      this.#createSocket = await import("socket.io-client").then((m) => m.io);
    }
    if (this.#disposed) {
      // Everyone sharing this connect learns the same thing, not a success without a socket.
      if (this.#connectInFlight === pending) this.#connectInFlight = null;
      pending.reject(new Error(usedAfterDisposeText));
      throw new Error(usedAfterDisposeText);
    }
    // `disconnect` during the refresh settles this connect; it must not open a socket after all.
    if (pending.settled) return pending.promise;

    this.#connectedUserId = userId;
    if (this.#socket !== null) {
      closeSocket(this.#socket);
      this.#socket = null;
      this.#log("signaling.connect", "disposed previous socket");
    }
    const socket = this.#newSocket();
    this.#socket = socket;
    this.#attachBoundHandlers(socket);
    this.#registerConnectionHandlers(socket, pending, startedAt);
    socket.connect();

    const timer = setTimeout(
      () => pending.reject(new Error(`Socket connect timed out after ${connectTimeoutMs} ms`)),
      connectTimeoutMs,
    );
    try {
      await pending.promise;
      if (this.#connectInFlight === pending) this.#connectInFlight = null;
      this.#log("signaling.connect", "prepared", { durationMs: Date.now() - startedAt });
    } catch (error) {
      // Only this connect's own socket and pending result: a newer connect may own the service now.
      if (this.#socket === socket) {
        this.#connected = false;
        this.#socket = null;
      }
      if (this.#connectInFlight === pending) this.#connectInFlight = null;
      closeSocket(socket);
      this.#log("signaling.connect", "socket connect failed", {
        durationMs: Date.now() - startedAt,
        error: errorText(error),
      });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  #newSocket(): Socket {
    const createSocket = this.#createSocket;
    if (createSocket === undefined) throw new Error("The Socket.IO client is not loaded yet");
    return createSocket(this.#origin, {
      transports: ["websocket"],
      ackTimeout: ackTimeoutMs,
      autoConnect: false,
      // Its own connection manager, shared with no other socket (the chat socket included).
      forceNew: true,
      auth: authAtEveryHandshake(() => this.#handshakeAuth()),
    });
  }

  async #handshakeAuth(): Promise<Record<string, string>> {
    if (this.#disposed) return {};
    const token = await handshakeToken(this.#session);
    if (!token || this.#disposed) return {};
    let deviceId: string | null = null;
    try {
      deviceId = await this.#session.installationId();
    } catch {
      deviceId = null;
    }
    return deviceId ? { token, deviceId } : { token };
  }

  #registerConnectionHandlers(socket: Socket, pending: Deferred<void>, startedAt: number): void {
    let everConnected = false;
    const mine = () => this.#socket === socket;
    socket.on("connect", () => {
      if (!mine()) return;
      this.#connected = true;
      // The client reports a reconnection as another "connect" of the same socket, once the
      // server has accepted its handshake; the manager's own "reconnect" comes before that.
      if (everConnected) {
        this.#log("signaling.connect", "socket reconnected");
        for (const listener of [...this.#reconnectedListeners]) listener();
        return;
      }
      everConnected = true;
      pending.resolve();
      this.#log("signaling.connect", "socket connected", { durationMs: Date.now() - startedAt });
    });
    socket.on("disconnect", () => {
      if (!mine()) return;
      this.#connected = false;
      this.#connectInFlight = null;
      this.#log("signaling.connect", "socket disconnected");
      for (const listener of [...this.#disconnectedListeners]) listener();
    });
    socket.on("connect_error", (error: unknown) => {
      this.#log("signaling.connect", "socket connectError", {
        durationMs: Date.now() - startedAt,
        error: errorText(error),
      });
      pending.reject(new Error(`Socket connect failed: ${errorText(error)}`));
    });
  }

  /** Drops the socket and connects again with a token refreshed first; one at a time. */
  reconnectWithFreshToken(): Promise<void> {
    if (this.#freshReconnectInFlight !== null) return this.#freshReconnectInFlight;
    const run = (async () => {
      await this._freshen();
      await this.disconnect();
      await this._connect({ refresh: false });
    })();
    const shared = run.finally(() => {
      if (this.#freshReconnectInFlight === shared) this.#freshReconnectInFlight = null;
    });
    this.#freshReconnectInFlight = shared;
    return shared;
  }

  private async _freshen(): Promise<void> {
    if (this.#disposed) return;
    try {
      await this.#session.freshenSession();
    } catch {
      // The handshake goes ahead with whatever token the session holds; the server decides.
    }
  }

  async disconnect(): Promise<void> {
    this.#log("signaling.disconnect", "called", { connected: this.#connected });
    const socket = this.#socket;
    if (socket !== null) {
      // The socket's own disconnect handler runs the disconnected listeners, as for a drop.
      closeSocket(socket);
      this.#socket = null;
    }
    this.#connected = false;
    const orphaned = this.#connectInFlight;
    this.#connectInFlight = null;
    this.#connectedUserId = null;
    // A connect still waiting would otherwise never settle, or settle on a socket that is gone.
    orphaned?.reject(
      new Error(this.#disposed ? usedAfterDisposeText : "Socket disconnected before it connected"),
    );
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    await this.disconnect();
  }

  // ---- Connection listeners ---------------------------------------------------------------

  onDisconnected(listener: ConnectionListener): void {
    this.#disconnectedListeners.push(listener);
  }

  offDisconnected(listener: ConnectionListener): void {
    removeFirst(this.#disconnectedListeners, listener);
  }

  onReconnected(listener: ConnectionListener): void {
    this.#reconnectedListeners.push(listener);
  }

  offReconnected(listener: ConnectionListener): void {
    removeFirst(this.#reconnectedListeners, listener);
  }

  onRoomRejoined(listener: ConnectionListener): void {
    this.#roomRejoinedListeners.push(listener);
  }

  offRoomRejoined(listener: ConnectionListener): void {
    removeFirst(this.#roomRejoinedListeners, listener);
  }

  /** Called by the room controller once it has rejoined and resynchronised the room. */
  announceRoomRejoined(): void {
    for (const listener of [...this.#roomRejoinedListeners]) listener();
  }

  // ---- Emits ------------------------------------------------------------------------------

  /**
   * Emits with an acknowledgement; completes with the answer map, or null when there is no
   * socket, the answer is not a map or it did not come within the time-out.
   */
  private _emitWithAck(
    event: string,
    payload: JsonMap,
    { ackTimeout }: { ackTimeout?: number } = {},
  ): Promise<JsonMap | null> {
    const socket = this.#socket;
    if (socket === null) {
      this.#log("signaling.ack", "socket unavailable", { event });
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      let answered = false;
      const onAck = (...args: unknown[]) => {
        if (answered) return;
        answered = true;
        if (args[0] instanceof Error) {
          this.#log("signaling.ack", "timeout", { event });
          resolve(null);
          return;
        }
        resolve(asPayloadMap(ackPayload(args)));
      };
      const sender = ackTimeout === undefined ? socket : socket.timeout(ackTimeout);
      sender.emit(event, payload, onAck);
    });
  }

  #emitPlain(event: string, payload: JsonMap): void {
    this.#socket?.emit(event, payload);
  }

  #requireConnectedSocket(): Socket {
    const socket = this.#socket;
    if (socket === null || !socket.connected) throw new AppError(notConnectedText);
    return socket;
  }

  #emitConnected(event: string, payload: JsonMap): void {
    this.#requireConnectedSocket().emit(event, payload);
  }

  // ---- Room join and results --------------------------------------------------------------

  /** Connects if needed and joins the room; fails with `RoomJoinException` or a connect failure. */
  async joinRoom(roomId: string): Promise<void> {
    const startedAt = Date.now();
    const elapsed = () => Date.now() - startedAt;
    this.#log("signaling.joinRoom", "start", { roomId });
    await this._connect({ refresh: true });
    const socket = this.#socket;
    if (socket === null) {
      // Not a silent success: the room controller retries a time-out.
      this.#log("signaling.joinRoom", "socket room join ack unavailable", {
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
        this.#log("signaling.joinRoom", "socket room join ack wait timeout", {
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
          this.#log("signaling.joinRoom", "socket room join ack timeout", { roomId, durationMs });
          settle(new RoomJoinException("timeout"));
          return;
        }
        const ack = asPayloadMap(ackPayload(args));
        if (ack === null) {
          this.#log("signaling.joinRoom", "socket room join ack unavailable", {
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
        this.#log(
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
      this.#log("signaling.joinRoom", "room join emitted", { roomId, durationMs: elapsed() });
    });
  }

  /** A host command: needs a connected socket; every answer, none included, is a result. */
  private async _hostCommand(event: string, payload: JsonMap): Promise<HostCommandResult> {
    this.#requireConnectedSocket();
    const ack = await withLimit(
      this._emitWithAck(event, payload, { ackTimeout: commandTimeoutMs }),
      commandTimeoutMs,
      null,
    );
    const result = HostCommandResult.fromAck(ack);
    if (!result.ok) {
      this.#log("signaling.hostCommand", "refused", {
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
      this.#log(category, "ack missing");
      throw new StageCommandError("no_answer");
    }
    if (ack.ok !== false) {
      this.#log(category, "ack received", { ok: ack.ok });
      return;
    }
    const error = typeof ack.error === "string" ? ack.error : "Socket acknowledgement failed";
    this.#log(category, "ack failed", { error, code: ack.code });
    if (typeof ack.code === "string" && ack.code !== "") throw new StageCommandError(ack.code);
    throw new Error(error);
  }

  async #stageCommand(category: string, event: string, payload: JsonMap): Promise<void> {
    this.#requireConnectedSocket();
    this._throwIfNegativeAck(category, await this._emitWithAck(event, payload));
  }

  // ---- Plain commands ---------------------------------------------------------------------

  async sendHeartTap(roomId: string, count: number): Promise<void> {
    this.#emitPlain("heart:tap", { roomId, count });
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
    const socket = this.#socket;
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
    this.#emitPlain("box:reaction", { roomId, kind });
  }

  async shareRoom(roomId: string): Promise<void> {
    this.#emitPlain("room:share", { roomId });
  }

  async announceRoomEnded(roomId: string): Promise<void> {
    const payload = { roomId };
    this.#emitPlain("room:end", payload);
    this.#emitPlain("live:room_ended", payload);
  }

  async announceRoomLayout(
    roomId: string,
    guestSlotCount: number | null,
    hostId: string,
    { layoutVariant = null }: { layoutVariant?: string | null } = {},
  ): Promise<void> {
    this.#emitPlain("room:layout_updated", {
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
    this.#emitPlain("stage:participant_update", {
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
    this.#emitPlain("stage:leave", { roomId, participantId, displayName });
  }

  async sendStageAway(roomId: string, away: boolean): Promise<void> {
    this.#emitPlain("stage:away", { roomId, away });
  }

  async leaveRoom(
    roomId: string,
    {
      participantId = null,
      displayName = null,
    }: { participantId?: string | null; displayName?: string | null } = {},
  ): Promise<void> {
    this.#emitPlain("room:leave", {
      roomId,
      ...(participantId !== null ? { participantId } : {}),
      ...(displayName !== null ? { displayName } : {}),
    });
  }

  async sendStageInviteResult(roomId: string, accepted: boolean): Promise<void> {
    this.#emitPlain("stage:invite_result", { roomId, accepted });
  }

  async sendGuestMediaRequestResult(
    roomId: string,
    kind: GuestMediaKind,
    accepted: boolean,
  ): Promise<void> {
    this.#emitPlain("stage:media_request_result", { roomId, kind, accepted });
  }

  // ---- Plain commands that need a connection ----------------------------------------------

  async setStageTimer(
    roomId: string,
    userId: string,
    seconds: number,
    action: StageTimerAction,
  ): Promise<void> {
    this.#emitConnected("stage:timer", { roomId, userId, seconds, action });
  }

  async moveSeat(roomId: string, participantId: string, toSlot: number): Promise<void> {
    this.#emitConnected("stage:move_seat", { roomId, participantId, toSlot });
  }

  /** Null clears the spotlight; "userId" is sent either way. */
  async setSpotlight(roomId: string, userId: string | null): Promise<void> {
    this.#emitConnected("stage:spotlight", { roomId, userId });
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
    this.#log(category, "emit", {
      roomId,
      requestId,
      slotIndex,
      requesterId,
      socketConnected: this.#socket?.connected ?? false,
    });
    const ack = await this._emitWithAck("stage:request", {
      roomId,
      id: requestId,
      requestId,
      slotIndex,
      requesterId,
      requesterName,
    });
    if (ack === null) {
      this.#log(category, "ack missing", { roomId, requestId });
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
    if (!this.#connected) return { code: null, confirmed: false, until: null };
    const ack = await this.#moderationAck("room:chat_mute", {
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
    if (!this.#connected) return { code: null, ok: false };
    const ack = await this.#moderationAck("chat:review", { roomId, heldId, approve });
    if (ack === null) return { code: null, ok: false };
    if (ack.ok === true) return { code: null, ok: true };
    return { code: typeof ack.code === "string" && ack.code !== "" ? ack.code : null, ok: false };
  }

  #moderationAck(event: string, payload: JsonMap): Promise<JsonMap | null> {
    return withLimit(
      this._emitWithAck(event, payload, { ackTimeout: commandTimeoutMs }),
      commandTimeoutMs,
      null,
    );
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
    const ack = await this._emitWithAck("chat:message", {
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
    return this._emitWithAck("pk:start", { sessionId, roundSeconds });
  }

  pkRespond(battleId: string, accept: boolean): Promise<JsonMap | null> {
    return this._emitWithAck("pk:respond", { battleId, accept });
  }

  pkEnd(battleId: string): Promise<JsonMap | null> {
    return this._emitWithAck("pk:end", { battleId });
  }

  pkRematch(battleId: string): Promise<JsonMap | null> {
    return this._emitWithAck("pk:rematch", { battleId });
  }

  pkShuffleForfeit(battleId: string): Promise<JsonMap | null> {
    return this._emitWithAck("pk:shuffle_forfeit", { battleId });
  }

  pkCancelInvite(): Promise<JsonMap | null> {
    return this._emitWithAck("pk:cancel_invite", {});
  }

  pkSync(roomId: string): Promise<JsonMap | null> {
    return this._emitWithAck("pk:sync", { roomId });
  }

  cohostInvite(roomId: string, targetRoomId: string): Promise<JsonMap | null> {
    return this._emitWithAck("cohost:invite", { roomId, targetRoomId });
  }

  cohostRespond(sessionId: string, accept: boolean): Promise<JsonMap | null> {
    return this._emitWithAck("cohost:respond", { sessionId, accept });
  }

  cohostEnd(sessionId: string): Promise<JsonMap | null> {
    return this._emitWithAck("cohost:end", { sessionId });
  }

  cohostMuteOpponent(sessionId: string, muted: boolean): Promise<JsonMap | null> {
    return this._emitWithAck("cohost:mute_opponent", { sessionId, muted });
  }

  cohostSync(roomId: string): Promise<JsonMap | null> {
    return this._emitWithAck("cohost:sync", { roomId });
  }

  // ---- Room events ------------------------------------------------------------------------

  /** One handler per event name; it outlives the socket and is attached to every new one. */
  private _bind(event: string, handler: RoomEventHandler): void {
    this.#boundHandlers.set(event, handler);
    if (this.#socket !== null) this.#attachBoundHandler(this.#socket, event, handler);
  }

  #attachBoundHandler(socket: Socket, event: string, handler: RoomEventHandler): void {
    socket.off(event);
    socket.on(event, (payload: unknown) => {
      const map = asPayloadMap(payload);
      if (map !== null) handler(map);
    });
  }

  #attachBoundHandlers(socket: Socket): void {
    for (const [event, handler] of this.#boundHandlers) {
      this.#attachBoundHandler(socket, event, handler);
    }
  }

  #bindAll(events: readonly string[], handler: RoomEventHandler): void {
    for (const event of events) this._bind(event, handler);
  }

  onCommentSent(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onCommentSent, handler);
  }
  onChatCleared(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onChatCleared, handler);
  }
  onCommentHeld(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onCommentHeld, handler);
  }
  onCommentHeldResolved(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onCommentHeldResolved, handler);
  }
  onModeratorChanged(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onModeratorChanged, handler);
  }
  onGiftSent(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onGiftSent, handler);
  }
  onFreeGiftSent(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onFreeGiftSent, handler);
  }
  onPromotionCelebrate(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onPromotionCelebrate, handler);
  }
  onViewerJoined(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onViewerJoined, handler);
  }
  onViewerLeft(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onViewerLeft, handler);
  }
  onRoomUpdated(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onRoomUpdated, handler);
  }
  onRoomEnded(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onRoomEnded, handler);
  }
  onMovedDevice(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onMovedDevice, handler);
  }
  onRoomModeration(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onRoomModeration, handler);
  }
  onStageRequest(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageRequest, handler);
  }
  onStageRequestApproved(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageRequestApproved, handler);
  }
  onStageRequestDeclined(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageRequestDeclined, handler);
  }
  onStageParticipantUpdated(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageParticipantUpdated, handler);
  }
  onStageParticipantLeft(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageParticipantLeft, handler);
  }
  onStageMediaCommand(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageMediaCommand, handler);
  }
  onGuestMediaRequest(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onGuestMediaRequest, handler);
  }
  onGuestMediaRequestResult(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onGuestMediaRequestResult, handler);
  }
  onStageInvite(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageInvite, handler);
  }
  onStageInviteResult(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageInviteResult, handler);
  }
  onReactionSent(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onReactionSent, handler);
  }
  onHeartsTapped(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onHeartsTapped, handler);
  }
  onShared(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onShared, handler);
  }
  onFollowed(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onFollowed, handler);
  }
  onStageAwayChanged(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageAwayChanged, handler);
  }
  onStageTimerChanged(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onStageTimerChanged, handler);
  }
  onBoxReaction(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onBoxReaction, handler);
  }
  onHostCounting(handler: RoomEventHandler): void {
    this.#bindAll(roomEventNames.onHostCounting, handler);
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
      this._bind(event, (payload) => {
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
    this._bind(event, (payload) => {
      for (const each of [...set]) each(payload);
    });
    return () => {
      set.delete(listener);
    };
  }
}

function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
