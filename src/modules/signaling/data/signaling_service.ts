/*
 * Gives the rest of the program one object for live-room signaling and passes each call to the
 * part that does the work. The constructor builds a single shared state; the connection part puts
 * the current socket there and the emitter looks it up on each send, so commands need no rewiring
 * after a reconnect. Room handlers live in a registry outside the socket, and the connection
 * attaches them to each socket it makes. The emitter opens no connection itself, so connecting or
 * joining comes before sending.
 */
import type { JsonMap } from "@/core/json/json_readers";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { Disposables } from "@/core/utils/disposables";
import { Listeners, type Observable, type Teardown } from "@/core/utils/listeners";
import type { ChatMuteResult } from "../domain/chat_mute_result";
import type { ChatSendResult } from "../domain/chat_send_result";
import type { HeldCommentReviewResult } from "../domain/held_comment_review_result";
import type { HostCommandResult } from "../domain/host_command_result";
import type { ConnectionWatch, RoomSignaling, RoomSignalingStatus } from "../domain/room_signaling";
import { ChatCommands } from "./chat_commands";
import {
  FanOutListeners,
  type NamedEventListener,
  type PayloadListener,
} from "./fan_out_listeners";
import { HostCommands } from "./host_commands";
import { ModerationCommands } from "./moderation_commands";
import { PkCommands } from "./pk_commands";
import { PlainCommands } from "./plain_commands";
import { type RoomEventHandler, RoomEventRegistry } from "./room_event_registry";
import { SignalingConnection } from "./signaling_connection";
import { SignalingEmitter } from "./signaling_emitter";
import type { SignalingSessionHooks } from "./signaling_session_hooks";
import {
  createSignalingState,
  type SignalingLog,
  type SignalingSocketFactory,
  type SignalingState,
} from "./signaling_state";
import { SocketRoomJoin } from "./socket_room_join";
import { StageCommands } from "./stage_commands";

export type { NamedEventListener, PayloadListener } from "./fan_out_listeners";
export type { RoomEventHandler } from "./room_event_registry";
export { usedAfterDisposeText } from "./signaling_connection";
export { notConnectedText } from "./signaling_emitter";
export * from "./signaling_limits";
export type { SignalingSessionHooks } from "./signaling_session_hooks";
export type {
  SignalingLog,
  SignalingSocketFactory,
  SignalingSocketOptions,
} from "./signaling_state";

export interface SignalingServiceOptions {
  /**
   * Supplies the current user's id, the token refresh and the installation id used for connecting.
   */
  readonly session: SignalingSessionHooks;
  /** The API host's origin (the REST base without "/api"); the socket uses the default namespace. */
  readonly origin: string;
  /**
   * When left out, the first connect loads the Socket.IO client and keeps its factory in the state
   * for later connects.
   */
  readonly createSocket?: SignalingSocketFactory;
  /**
   * Without one, entries go to `LivePerfLogger.log`.
   */
  readonly log?: SignalingLog;
}

/**
 * The client's one Socket.IO connection for live rooms, for one signed-in user. It connects on
 * demand, authenticates every handshake with the current token, and keeps the room's event
 * handlers across every socket it makes. It keeps no room state: the room controller decides
 * when to join, leave and rejoin.
 */
export class SignalingService implements RoomSignaling {
  /**
   * The same object the parts hold, not a copy: the getters below read what the connection last
   * wrote.
   */
  readonly #state: SignalingState;
  /**
   * Shared by the connection, which attaches its handlers to new sockets, and the fan-out, which
   * listens through it.
   */
  readonly #roomEvents: RoomEventRegistry;
  readonly #connection: SignalingConnection;
  /**
   * Kept here and not in the connection because a reconnected socket does not mean a rejoined
   * room; only `announceRoomRejoined` tells this list.
   */
  readonly #roomRejoined = new Listeners();
  readonly #roomJoin: SocketRoomJoin;
  readonly #plain: PlainCommands;
  readonly #stage: StageCommands;
  readonly #host: HostCommands;
  readonly #moderation: ModerationCommands;
  readonly #chat: ChatCommands;
  readonly #pk: PkCommands;
  readonly #fanOut: FanOutListeners;

  constructor(options: SignalingServiceOptions) {
    // The parts share this one state and each other only where a part needs another's job.
    const state = createSignalingState({
      session: options.session,
      origin: options.origin,
      createSocket: options.createSocket,
      log: options.log ?? LivePerfLogger.log,
    });
    // One emitter serves all the command parts. It holds the state and not a socket, so a part
    // never keeps sending on a socket that has been replaced.
    const emitter = new SignalingEmitter(state);
    this.#state = state;
    // Order matters from here: the connection and the fan-out take the registry, and the room join
    // takes the connection, so each must exist before it is passed on.
    this.#roomEvents = new RoomEventRegistry(state);
    this.#connection = new SignalingConnection(state, this.#roomEvents);
    this.#roomJoin = new SocketRoomJoin(state, this.#connection);
    this.#plain = new PlainCommands(emitter);
    // Stage, host and moderation commands take the state beside the emitter; the plain, chat and
    // PK parts work with the emitter alone.
    this.#stage = new StageCommands(state, emitter);
    this.#host = new HostCommands(state, emitter);
    this.#moderation = new ModerationCommands(state, emitter);
    this.#chat = new ChatCommands(emitter);
    this.#pk = new PkCommands(emitter);
    this.#fanOut = new FanOutListeners(this.#roomEvents);
  }

  get connected(): boolean {
    return this.#state.connected;
  }

  /**
   * Hands out only the observable side; the moves themselves are made by the connection. A drop
   * shows as "reconnecting" while the client is still trying by itself and as "disconnected" when
   * it is not.
   */
  get status(): Observable<RoomSignalingStatus> {
    return this.#state.status.observable;
  }

  get disposed(): boolean {
    return this.#state.disposed;
  }

  // ---- Connection -------------------------------------------------------------------------

  connect(): Promise<void> {
    // Returns early when already connected for the same user, without refreshing the token. If the
    // signed-in user has changed, the old socket is dropped first. Callers arriving during a
    // connect share its outcome, failure included. The limit of 20,000 ms covers the wait for the
    // socket only, so a slow token refresh before it adds to the total.
    return this.#connection.connect({ refresh: true });
  }

  /** Drops the socket and connects again with a token refreshed first; one at a time. */
  reconnectWithFreshToken(): Promise<void> {
    // The old socket stays up while the token is refreshed and is dropped only afterwards. The
    // connect that follows skips its own refresh, so the token is not refreshed twice. A failed
    // refresh does not stop the reconnect. Callers arriving meanwhile get the same promise.
    return this.#connection.reconnectWithFreshToken();
  }

  /**
   * Also rejects a connect that is still waiting, so its callers are not left hanging. Registered
   * room handlers are not removed, and a later `connect` attaches them to the new socket.
   */
  disconnect(): Promise<void> {
    return this.#connection.disconnect();
  }

  /**
   * Final, unlike `disconnect`: a disposed service refuses to connect again. The status moves to
   * "disposed" before the socket is dropped, because the drop chooses the error for a waiting
   * connect by whether the state is disposed.
   */
  dispose(): Promise<void> {
    return this.#connection.dispose();
  }

  // ---- Connection listeners ---------------------------------------------------------------

  /** Adds the watch's functions to the drop and reconnection lists; the answer removes them. */
  watchConnection({ disconnected, reconnected }: ConnectionWatch): Teardown {
    // Either function may be missing. The bag gathers the removers of those that were given, so
    // one call takes back exactly what this watch added.
    const bag = new Disposables();
    if (disconnected) bag.add(this.#connection.disconnected.add(disconnected));
    if (reconnected) bag.add(this.#connection.reconnected.add(reconnected));
    return () => bag.dispose();
  }

  /**
   * The remover that `add` returns is not passed on, so the caller must keep the same function
   * reference for `offDisconnected`. Closing a connected socket through `disconnect` tells these
   * listeners too, not only a lost connection.
   */
  onDisconnected(listener: () => void): void {
    this.#connection.disconnected.add(listener);
  }

  offDisconnected(listener: () => void): void {
    this.#connection.disconnected.remove(listener);
  }

  /**
   * Told when the client brings the same socket back by itself. The first connect does not count,
   * and neither does `reconnectWithFreshToken`: it makes a new socket, whose first "connect"
   * settles the pending connect instead.
   */
  onReconnected(listener: () => void): void {
    this.#connection.reconnected.add(listener);
  }

  /**
   * A listener may call this from inside its own run; the listeners after it are still told.
   */
  offReconnected(listener: () => void): void {
    this.#connection.reconnected.remove(listener);
  }

  /**
   * Comes later than `onReconnected`: that one means the socket is back, this one that the room is
   * too.
   */
  onRoomRejoined(listener: () => void): void {
    this.#roomRejoined.add(listener);
  }

  offRoomRejoined(listener: () => void): void {
    this.#roomRejoined.remove(listener);
  }

  /** Called by the room controller once it has rejoined and resynchronised the room. */
  announceRoomRejoined(): void {
    this.#roomRejoined.emit();
  }

  // ---- Room join ----------------------------------------------------------------------------

  /** Connects if needed and joins the room; fails with `RoomJoinException` or a connect failure. */
  joinRoom(roomId: string): Promise<void> {
    // The join part holds the connection, so callers need not call `connect` first.
    return this.#roomJoin.join(roomId);
  }

  // ---- Commands without an answer -------------------------------------------------------

  sendHeartTap(...args: Parameters<PlainCommands["sendHeartTap"]>): Promise<void> {
    // Here and in the commands below, the argument types are taken from the part's own method, so
    // a changed parameter there reaches callers without an edit here. Return types are written out
    // and must be kept in step by hand.
    return this.#plain.sendHeartTap(...args);
  }

  /**
   * Default values are left out of the payload: a null recipient with a count of 1 sends only
   * `roomId` and `giftId`, while "u_host" with a count of 2 adds `recipientId` and `comboCount:
   * 2`.
   */
  sendGift(...args: Parameters<PlainCommands["sendGift"]>): Promise<boolean> {
    return this.#plain.sendGift(...args);
  }

  sendBoxReaction(...args: Parameters<PlainCommands["sendBoxReaction"]>): Promise<void> {
    return this.#plain.sendBoxReaction(...args);
  }

  shareRoom(...args: Parameters<PlainCommands["shareRoom"]>): Promise<void> {
    return this.#plain.shareRoom(...args);
  }

  /**
   * One call sends two events, `room:end` and then `live:room_ended`, both with just the room id.
   */
  announceRoomEnded(...args: Parameters<PlainCommands["announceRoomEnded"]>): Promise<void> {
    return this.#plain.announceRoomEnded(...args);
  }

  /**
   * The fields of the last argument are merged into the payload beside `roomId` and `hostId`; a
   * null second argument adds no key.
   */
  announceRoomLayout(...args: Parameters<PlainCommands["announceRoomLayout"]>): Promise<void> {
    return this.#plain.announceRoomLayout(...args);
  }

  announceParticipantMediaState(
    ...args: Parameters<PlainCommands["announceParticipantMediaState"]>
  ): Promise<void> {
    return this.#plain.announceParticipantMediaState(...args);
  }

  leaveStage(...args: Parameters<PlainCommands["leaveStage"]>): Promise<void> {
    return this.#plain.leaveStage(...args);
  }

  sendStageAway(...args: Parameters<PlainCommands["sendStageAway"]>): Promise<void> {
    return this.#plain.sendStageAway(...args);
  }

  /**
   * Sends `room:leave` and keeps the socket open, so later commands still go out on the same
   * connection.
   */
  leaveRoom(...args: Parameters<PlainCommands["leaveRoom"]>): Promise<void> {
    return this.#plain.leaveRoom(...args);
  }

  sendStageInviteResult(
    ...args: Parameters<PlainCommands["sendStageInviteResult"]>
  ): Promise<void> {
    return this.#plain.sendStageInviteResult(...args);
  }

  sendGuestMediaRequestResult(
    ...args: Parameters<PlainCommands["sendGuestMediaRequestResult"]>
  ): Promise<void> {
    return this.#plain.sendGuestMediaRequestResult(...args);
  }

  setStageTimer(...args: Parameters<PlainCommands["setStageTimer"]>): Promise<void> {
    return this.#plain.setStageTimer(...args);
  }

  moveSeat(...args: Parameters<PlainCommands["moveSeat"]>): Promise<void> {
    return this.#plain.moveSeat(...args);
  }

  /**
   * Unlike the nulls in `sendGift`, a null user is sent as `userId: null` and not left out, so the
   * server can tell it from a missing key.
   */
  setSpotlight(...args: Parameters<PlainCommands["setSpotlight"]>): Promise<void> {
    return this.#plain.setSpotlight(...args);
  }

  // ---- Stage commands -------------------------------------------------------------------

  requestToJoinStage(...args: Parameters<StageCommands["requestToJoinStage"]>): Promise<void> {
    // The stage commands resolve without a value, so a caller can learn of a failure only through
    // a rejection.
    return this.#stage.requestToJoinStage(...args);
  }

  acceptStageRequest(...args: Parameters<StageCommands["acceptStageRequest"]>): Promise<void> {
    return this.#stage.acceptStageRequest(...args);
  }

  rejectStageRequest(...args: Parameters<StageCommands["rejectStageRequest"]>): Promise<void> {
    return this.#stage.rejectStageRequest(...args);
  }

  sendStageInvite(...args: Parameters<StageCommands["sendStageInvite"]>): Promise<void> {
    return this.#stage.sendStageInvite(...args);
  }

  // ---- Host commands --------------------------------------------------------------------

  kickFromRoom(...args: Parameters<HostCommands["kickFromRoom"]>): Promise<HostCommandResult> {
    return this.#host.kickFromRoom(...args);
  }

  removeFromStage(
    ...args: Parameters<HostCommands["removeFromStage"]>
  ): Promise<HostCommandResult> {
    return this.#host.removeFromStage(...args);
  }

  sendGuestMediaRequest(
    ...args: Parameters<HostCommands["sendGuestMediaRequest"]>
  ): Promise<HostCommandResult> {
    return this.#host.sendGuestMediaRequest(...args);
  }

  /**
   * A null switch leaves its key out: true, null, null sends only `mic: true` beside the room and
   * participant ids. The server's `ok` comes back in the result.
   */
  sendStageMediaCommand(
    ...args: Parameters<HostCommands["sendStageMediaCommand"]>
  ): Promise<HostCommandResult> {
    return this.#host.sendStageMediaCommand(...args);
  }

  // ---- Moderation -----------------------------------------------------------------------

  setChatMuted(...args: Parameters<ModerationCommands["setChatMuted"]>): Promise<ChatMuteResult> {
    return this.#moderation.setChatMuted(...args);
  }

  reviewHeldComment(
    ...args: Parameters<ModerationCommands["reviewHeldComment"]>
  ): Promise<HeldCommentReviewResult> {
    return this.#moderation.reviewHeldComment(...args);
  }

  // ---- Chat -----------------------------------------------------------------------------

  sendChatMessage(...args: Parameters<ChatCommands["sendChatMessage"]>): Promise<ChatSendResult> {
    return this.#chat.sendChatMessage(...args);
  }

  // ---- PK and co-host -------------------------------------------------------------------

  pkStart(...args: Parameters<PkCommands["pkStart"]>): Promise<JsonMap | null> {
    // PK and co-host commands hand back the server's answer map as it is, for the caller to read.
    // The emitter gives null for a missing socket, an answer that is not a map and a time-out
    // alike, so null does not prove that the server did nothing.
    return this.#pk.pkStart(...args);
  }

  pkRespond(...args: Parameters<PkCommands["pkRespond"]>): Promise<JsonMap | null> {
    return this.#pk.pkRespond(...args);
  }

  pkEnd(...args: Parameters<PkCommands["pkEnd"]>): Promise<JsonMap | null> {
    return this.#pk.pkEnd(...args);
  }

  pkRematch(...args: Parameters<PkCommands["pkRematch"]>): Promise<JsonMap | null> {
    return this.#pk.pkRematch(...args);
  }

  pkShuffleForfeit(...args: Parameters<PkCommands["pkShuffleForfeit"]>): Promise<JsonMap | null> {
    return this.#pk.pkShuffleForfeit(...args);
  }

  pkCancelInvite(...args: Parameters<PkCommands["pkCancelInvite"]>): Promise<JsonMap | null> {
    return this.#pk.pkCancelInvite(...args);
  }

  pkSync(...args: Parameters<PkCommands["pkSync"]>): Promise<JsonMap | null> {
    return this.#pk.pkSync(...args);
  }

  /**
   * Co-host commands go through the same part as PK, so the same reading of null applies.
   */
  cohostInvite(...args: Parameters<PkCommands["cohostInvite"]>): Promise<JsonMap | null> {
    return this.#pk.cohostInvite(...args);
  }

  cohostRespond(...args: Parameters<PkCommands["cohostRespond"]>): Promise<JsonMap | null> {
    return this.#pk.cohostRespond(...args);
  }

  cohostEnd(...args: Parameters<PkCommands["cohostEnd"]>): Promise<JsonMap | null> {
    return this.#pk.cohostEnd(...args);
  }

  cohostMuteOpponent(
    ...args: Parameters<PkCommands["cohostMuteOpponent"]>
  ): Promise<JsonMap | null> {
    return this.#pk.cohostMuteOpponent(...args);
  }

  cohostSync(...args: Parameters<PkCommands["cohostSync"]>): Promise<JsonMap | null> {
    return this.#pk.cohostSync(...args);
  }

  // ---- Room events ------------------------------------------------------------------------

  /**
   * Tells `handler` of each of the room's `events` (several names when servers of different
   * ages spell one event differently) until the answer runs; other listeners of the same names
   * keep hearing.
   */
  onRoomEvent(events: readonly string[], handler: RoomEventHandler): Teardown {
    // May be called before any socket exists, since the handler is stored in the registry and
    // attached on connect. With three spellings bound to one handler, an event under the second
    // name and a later one under the third reach it once each.
    return this.#roomEvents.listen(events, handler);
  }

  // ---- Fan-out listener sets --------------------------------------------------------------

  addPkListener(listener: NamedEventListener): () => void {
    // The fan-out sits on the registry and not on a socket, so nothing has to be added again after
    // a reconnect. There is no matching remove method for these four sets: keep the returned
    // function, as it is the way to stop listening.
    return this.#fanOut.addPkListener(listener);
  }

  addRoomDropListener(listener: NamedEventListener): () => void {
    return this.#fanOut.addRoomDropListener(listener);
  }

  addGoalsListener(listener: PayloadListener): () => void {
    return this.#fanOut.addGoalsListener(listener);
  }

  addReservedSeatsListener(listener: PayloadListener): () => void {
    return this.#fanOut.addReservedSeatsListener(listener);
  }
}
