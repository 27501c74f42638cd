import { AppError } from "@/core/errors/app_error";
import { type JsonMap, strictOptionalInt } from "@/core/json/json_readers";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import type { ChatCallEvent } from "@/modules/chat";
import type { CallMediaSession, CallMediaSessionFactory } from "@/modules/media_webrtc";
import { Notifier, notifierProvider } from "@/platform/providers";
import { callMediaSessionFactoryProvider } from "../data/call_media_session_factory_provider";
import { type CallsRepository, nestedMap } from "../data/calls_repository";
import { callsRepositoryProvider } from "../data/calls_repository_provider";
import { CallEndReason } from "../domain/call_end_reason";
import type { CallMedia } from "../domain/call_join";
import type { CallPhase } from "../domain/call_phase";
import {
  type CallPeer,
  callPeerFromJson,
  dmCallFromJson,
  ringingCallStatus,
} from "../domain/dm_call";
import { DmCallKind } from "../domain/dm_call_kind";
import { copyWithDmCallState, DmCallState, type DmCallStateChanges } from "../domain/dm_call_state";

/** One change of phase: where from, where to, and what moved it. */
export type CallPhaseLog = (from: CallPhase, to: CallPhase, why: string, callId: string) => void;

export interface DmCallControllerDeps {
  /** Read at each use, so a refreshed token serves the next request. */
  readonly repository: () => CallsRepository;
  readonly createMediaSession: CallMediaSessionFactory;
  readonly signedInUserId: () => string | null;
  readonly now?: () => Date;
  readonly logPhase?: CallPhaseLog;
}

export const notEnoughCoinsForCall = "Not enough coins for this call.";
export const notEnoughCoinsForVideo = "Not enough coins for video.";

const mentionsInsufficient = (text: string) => text.toLowerCase().includes("insufficient");

/** A background request whose failure changes nothing: the local call has already moved on. */
function quietly(request: () => Promise<unknown>): void {
  try {
    void request().catch(() => {});
  } catch {
    // A repository that cannot be read (the session has gone) sends nothing.
  }
}

const defaultLog: CallPhaseLog = (from, to, why, callId) =>
  LivePerfLogger.log("dmCall", "phase", { from, to, why, callId });

/**
 * Owns the one direct call of the session: its phases from the user's actions, the chat
 * socket's "call:" events and a push's call id, every step on the server, and the call's media
 * session. The phase changes only through `#move`, which logs each change.
 */
export class DmCallController extends Notifier<DmCallState> {
  readonly #deps: DmCallControllerDeps;
  readonly #now: () => Date;
  readonly #logPhase: CallPhaseLog;
  #media: CallMediaSession | null = null;
  /** The repository last read: the sign-out's end goes through it once the session has gone. */
  #lastRepository: CallsRepository | null = null;
  /** Rises with each new call (and with dismiss), so late answers of an older one stop. */
  #round = 0;

  constructor(deps: DmCallControllerDeps) {
    super(DmCallState.initial);
    this.#deps = deps;
    this.#now = deps.now ?? (() => new Date());
    this.#logPhase = deps.logPhase ?? defaultLog;
  }

  /** The call's media session from its connect until the call ends. */
  get mediaSession(): CallMediaSession | null {
    return this.#media;
  }

  #repository(): CallsRepository {
    const repository = this.#deps.repository();
    this.#lastRepository = repository;
    return repository;
  }

  #move(next: DmCallState, why: string): void {
    const from = this.state.phase;
    if (from !== next.phase) this.#logPhase(from, next.phase, why, next.call?.id ?? "");
    this.setState(next);
  }

  #update(changes: DmCallStateChanges, why: string): void {
    this.#move(copyWithDmCallState(this.state, changes), why);
  }

  #startFresh(fresh: DmCallState, why: string): number {
    this.#round += 1;
    this.#move(fresh, why);
    return this.#round;
  }

  get #acceptsNewCall(): boolean {
    return this.state.phase === "idle" || this.state.phase === "ended";
  }

  /** The current call's id; an empty id is none, so nothing matches it. */
  get #callId(): string | undefined {
    const id = this.state.call?.id;
    return id === undefined || id === "" ? undefined : id;
  }

  #matches(id: unknown): boolean {
    return typeof id === "string" && id !== "" && id === this.#callId;
  }

  async startCall(peer: CallPeer, kind: DmCallKind): Promise<void> {
    if (!this.#acceptsNewCall) return;
    const round = this.#startFresh(
      DmCallState.fresh({ phase: "outgoing", peer, kind, isCaller: true }),
      "place",
    );
    const repository = this.#repository();
    let join: Awaited<ReturnType<CallsRepository["place"]>>;
    try {
      join = await repository.place(peer.id, kind);
    } catch (error) {
      // A hang-up while placing still shows why placing failed, unless a new call began.
      if (round === this.#round) this.#fail(error);
      return;
    }
    if (round !== this.#round || this.state.phase !== "outgoing") {
      const callId = join.call.id;
      if (callId !== "") quietly(() => repository.cancel(callId));
      return;
    }
    this.#update({ call: join.call, peer: join.peer }, "placed");
    const callId = join.call.id;
    // The caller's media joins while the call rings; the answer may come in meanwhile.
    await this.#connect(
      join.media,
      kind === "video",
      () =>
        this.#callId === callId &&
        (this.state.phase === "outgoing" || this.state.phase === "active"),
    );
  }

  async answer(): Promise<void> {
    const call = this.state.call;
    if (this.state.phase !== "incoming" || call === undefined) return;
    const callId = call.id;
    const video = this.state.kind === "video";
    this.#update({ phase: "connecting" }, "answer");
    // The other side may end the call while this user answers: it then stays ended.
    const stillAnswering = () =>
      (this.state.phase === "connecting" || this.state.phase === "active") &&
      this.#callId === callId;
    let join: Awaited<ReturnType<CallsRepository["answer"]>>;
    try {
      join = await this.#repository().answer(callId);
    } catch (error) {
      if (stillAnswering()) this.#fail(error);
      return;
    }
    if (!stillAnswering()) return;
    this.#update(
      { call: join.call, peer: join.peer, answeredAt: join.call.answeredAt ?? this.#now() },
      "answered",
    );
    const connected = await this.#connect(join.media, video, stillAnswering);
    if (connected && stillAnswering()) this.#update({ phase: "active" }, "media connected");
  }

  async decline(): Promise<void> {
    const callId = this.#callId;
    if (this.state.phase !== "incoming" || this.state.call === undefined) return;
    await this.#end("declined", "decline");
    if (callId !== undefined) {
      const repository = this.#repository();
      quietly(() => repository.decline(callId));
    }
  }

  async hangUp(): Promise<void> {
    const callId = this.#callId;
    switch (this.state.phase) {
      case "outgoing": {
        await this.#end("cancelled", "hang up");
        // Without a record, the place reply cancels the call on the server when it arrives.
        if (callId !== undefined) {
          const repository = this.#repository();
          quietly(() => repository.cancel(callId));
        }
        return;
      }
      case "incoming":
        return this.decline();
      case "connecting":
      case "active": {
        await this.#end("hungUp", "hang up");
        if (callId !== undefined) {
          const repository = this.#repository();
          quietly(() => repository.end(callId));
        }
        return;
      }
      default:
        return;
    }
  }

  /** The caller's switch of kind; a refusal leaves the call as it was and answers its text. */
  async switchKind(kind: DmCallKind): Promise<string | undefined> {
    const callId = this.#callId;
    const { isCaller, phase } = this.state;
    if (!isCaller || phase !== "active" || callId === undefined || kind === this.state.kind) {
      return undefined;
    }
    let call: Awaited<ReturnType<CallsRepository["switchKind"]>>;
    try {
      call = await this.#repository().switchKind(callId, kind);
    } catch (error) {
      if (!(error instanceof AppError)) throw error;
      return mentionsInsufficient(error.message) ? notEnoughCoinsForVideo : error.message;
    }
    // The call may have ended while the server answered: nothing is switched on then.
    if (this.#callId !== callId || this.state.phase !== "active") return undefined;
    this.#update({ call, kind }, "kind switched");
    await this.#applyKind(kind, true);
    return undefined;
  }

  async setMic(on: boolean): Promise<void> {
    await this.#media?.setMic(on);
  }

  async setCamera(on: boolean): Promise<void> {
    await this.#media?.setCamera(on);
  }

  async setSpeaker(on: boolean): Promise<void> {
    await this.#media?.setSpeaker(on);
  }

  async flipCamera(): Promise<void> {
    await this.#media?.flipCamera();
  }

  /** A call event of the chat socket; one that does not read is dropped and changes nothing. */
  onEvent(event: ChatCallEvent): void {
    try {
      this.#onEvent(event.name, event.payload);
    } catch {
      // A payload with a mistyped field: this event alone is dropped.
    }
  }

  #onEvent(name: string, payload: JsonMap): void {
    switch (name) {
      case "call:incoming": {
        if (!this.#acceptsNewCall) return;
        const call = dmCallFromJson(nestedMap(payload, "call"));
        const peer = callPeerFromJson(nestedMap(payload, "caller"));
        this.#startFresh(
          DmCallState.fresh({ phase: "incoming", call, peer, kind: call.kind, isCaller: false }),
          name,
        );
        return;
      }
      case "call:answered": {
        const call = dmCallFromJson(nestedMap(payload, "call"));
        // Only a call still waiting for its answer; never one this user already hung up.
        if (!this.#matches(call.id)) return;
        if (this.state.phase !== "outgoing" && this.state.phase !== "connecting") return;
        this.#update({ phase: "active", call, answeredAt: call.answeredAt ?? this.#now() }, name);
        return;
      }
      case "call:billed": {
        const minute = strictOptionalInt(payload, "minute");
        const billedCoins = strictOptionalInt(payload, "billedCoins");
        const balance = strictOptionalInt(payload, "balance");
        if (!this.#matches(payload.callId)) return;
        this.#update({ billedMinutes: minute, billedCoins, balance }, name);
        return;
      }
      case "call:low_balance": {
        if (this.#matches(payload.callId)) this.#update({ lowBalance: true }, name);
        return;
      }
      case "call:ended":
      case "call:declined":
      case "call:cancelled": {
        const billedMinutes = strictOptionalInt(payload, "billedMinutes");
        const billedCoins = strictOptionalInt(payload, "billedCoins");
        if (!this.#matches(payload.callId)) return;
        if (this.state.phase === "idle" || this.state.phase === "ended") return;
        this.#update({ billedMinutes, billedCoins }, name);
        void this.#end(CallEndReason.fromApi(payload.reason), name);
        return;
      }
      case "call:kind_changed": {
        const kind = DmCallKind.fromApi(payload.kind);
        const call =
          payload.call === undefined ? undefined : dmCallFromJson(nestedMap(payload, "call"));
        if (!this.#matches(payload.callId)) return;
        const previous = this.state.kind;
        this.#update({ call, kind }, name);
        if (kind !== previous && !this.state.isCaller) void this.#applyKind(kind, false);
        return;
      }
      default:
        return;
    }
  }

  /** Opens a call that a push named, when it still rings for this user; else changes nothing. */
  async openFromPush(callId: string): Promise<void> {
    if (!this.#acceptsNewCall) return;
    try {
      const { call, peer } = await this.#repository().fetch(callId);
      if (call.status !== ringingCallStatus) return;
      const me = this.#deps.signedInUserId();
      if (me === null || call.calleeId !== me) return;
      // A call may have begun while the push's call was read.
      if (!this.#acceptsNewCall) return;
      this.#startFresh(
        DmCallState.fresh({ phase: "incoming", call, peer, kind: call.kind, isCaller: false }),
        "push",
      );
    } catch {
      // A push for a call that cannot be read opens nothing.
    }
  }

  dismiss(): void {
    if (this.state.phase !== "ended") return;
    this.#round += 1;
    this.#move(DmCallState.initial, "dismiss");
  }

  /**
   * The session is going (sign-out, another account): a call in progress is ended on the
   * server too, best effort, so the caller is not billed for a call nobody is on.
   */
  leaveForSignOut(): void {
    const callId = this.#callId;
    const phase = this.state.phase;
    const repository = this.#lastRepository;
    if (callId !== undefined && repository !== null) {
      if (phase === "outgoing") quietly(() => repository.cancel(callId));
      else if (phase === "connecting" || phase === "active") quietly(() => repository.end(callId));
    }
    void this.#end("hungUp", "sign-out");
  }

  protected override onDisposed(): void {
    this.leaveForSignOut();
    const media = this.#takeMedia();
    if (media !== null) void media.disconnect().catch(() => {});
  }

  #takeMedia(): CallMediaSession | null {
    const media = this.#media;
    this.#media = null;
    return media;
  }

  /** Connects a new session; false when it failed or the call moved on meanwhile. */
  async #connect(media: CallMedia, video: boolean, stillWanted: () => boolean): Promise<boolean> {
    const session = this.#deps.createMediaSession();
    this.#media = session;
    try {
      await session.connect(media, video);
    } catch (error) {
      // A session the call's end already took out fails quietly: the end stays as it was.
      if (this.#media === session) this.#fail(error);
      return false;
    }
    // The call's end took the session out and disconnected it already.
    if (this.#media !== session) return false;
    if (!stillWanted()) {
      this.#takeMedia();
      void session.disconnect().catch(() => {});
      return false;
    }
    return true;
  }

  async #end(reason: CallEndReason, why: string): Promise<void> {
    if (this.state.phase === "idle" || this.state.phase === "ended") return;
    this.#update({ phase: "ended", endReason: reason }, why);
    const media = this.#takeMedia();
    if (media === null) return;
    try {
      await media.disconnect();
    } catch {
      // The call has ended either way; the room's own failure has nothing to show.
    }
  }

  #fail(error: unknown): void {
    const callId = this.#callId;
    const phase = this.state.phase;
    let text = error instanceof AppError ? error.message : undefined;
    const needsCoins = text !== undefined && mentionsInsufficient(text);
    if (needsCoins) text = notEnoughCoinsForCall;
    this.#update({ phase: "ended", endReason: "failed", error: text, needsCoins }, "failed");
    // A call that failed here is let go on the server too, so it neither rings on nor bills.
    if (callId !== undefined) {
      const repository = this.#lastRepository;
      if (repository !== null) {
        if (phase === "outgoing") quietly(() => repository.cancel(callId));
        else if (phase === "connecting" || phase === "active")
          quietly(() => repository.end(callId));
      }
    }
    const media = this.#takeMedia();
    if (media !== null) void media.disconnect().catch(() => {});
  }

  async #applyKind(kind: DmCallKind, turnCameraOn: boolean): Promise<void> {
    const media = this.#media;
    if (media === null) return;
    if (kind === "video") {
      if (turnCameraOn) await media.setCamera(true);
      await media.setSpeaker(true);
    } else {
      await media.setCamera(false);
    }
  }
}

export const dmCallControllerProvider = notifierProvider(
  (ref) =>
    new DmCallController({
      repository: () => ref.read(callsRepositoryProvider),
      createMediaSession: () => ref.read(callMediaSessionFactoryProvider)(),
      signedInUserId: () => ref.read(authUserIdProvider),
    }),
  { name: "dmCallControllerProvider" },
);
