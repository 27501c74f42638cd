import type { AnalyticsProperties } from "@/core/analytics/analytics_sink";
import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import { type AfterTimers, deviceTimers } from "@/core/utils/after_timers";
import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import type { OpponentSound } from "@/modules/media_webrtc";
import { HostCommandResult } from "@/modules/signaling";
import { Notifier } from "@/platform/providers";
import { readCoHostInvite } from "../data/pk_invite_readers";
import type { PkOpponentLink } from "../data/pk_opponent_link";
import { sidesInclude, tryReadCoHostState } from "../data/pk_snapshot_readers";
import type { PkSocket } from "../data/pk_socket";
import { cohostOtherSide } from "../domain/cohost_controls";
import { opponentMuteNote } from "../domain/opponent_mute_message";
import type { PkMediaGrant } from "../domain/pk_media_grant";
import { type CoHostState, type CoHostView, copyCoHostView, type PkSide } from "../domain/pk_view";
import { IncomingInviteHold } from "./incoming_invite_hold";
import { OpponentLinkKeeper } from "./opponent_link_keeper";
import { SyncRunner } from "./pk_sync_backoff";

/** How often the host checks that the server still has the session. */
export const cohostHeartbeatMs = 30_000;
/** The first check waits up to this much longer, so the two hosts do not ask in step. */
const heartbeatSpreadMs = 5_000;

/** Logs one analytics event. */
export type PkCapture = (event: string, properties?: AnalyticsProperties) => void;

/** What the controller needs besides its socket; each has a quiet stand-in when left out. */
export interface CoHostControllerDeps {
  /** Grants and links into the other room; without them no media link is opened. */
  readonly media?: {
    readonly grant: (sessionId: string) => Promise<PkMediaGrant | undefined>;
    readonly openLink: () => PkOpponentLink;
  };
  readonly capture?: PkCapture;
  /** A number in [0, 1), for the heartbeat's and the link retries' spread. */
  readonly random?: () => number;
  readonly timers?: AfterTimers;
  readonly now?: () => number;
}

/** What this client knows of the end of the last session it showed. */
export interface CoHostEnded {
  /** This user asked for the end. */
  readonly byMe: boolean;
  readonly otherName: string;
  readonly reason?: string;
}

const okResult: HostCommandResult = { ok: true, code: null, error: null };
const failed = (code: string): HostCommandResult => ({ ok: false, code, error: null });

/** The error code of an acknowledgement: none on success, "unavailable" without a reason. */
function errorOf(ack: JsonMap | null): string | undefined {
  if (ack?.ok === true) return undefined;
  return typeof ack?.error === "string" ? ack.error : "unavailable";
}

function mySide(session: CoHostState, roomId: string): PkSide {
  return session.b.roomId === roomId ? session.b : session.a;
}

/**
 * The co-host side of one room for one person: invitations both ways, the server's snapshot of
 * the room's session, the host's mute of the other host, and matches offered inside the
 * session. A session ends only when the server says so (or a sync finds none any more).
 */
export class CoHostController extends Notifier<CoHostView> {
  #disposed = false;
  #generation = 0;
  readonly #incoming = new IncomingInviteHold(() =>
    this.#set(copyCoHostView(this.state, { incomingInvite: null })),
  );
  #endingSessionId: string | undefined;
  #muteInFlight = false;
  #lastEnded: CoHostEnded | undefined;
  #matchInviteBattleId: string | undefined;
  #sessionStartedAt: number | undefined;
  #stopHeartbeat: (() => void) | undefined;
  readonly #muteNotes = new EventStreamController<string>();
  readonly #sync: SyncRunner;
  readonly #stopListening: () => void;
  readonly #stopReconnect: () => void;
  readonly #deps: CoHostControllerDeps;
  readonly #timers: AfterTimers;
  readonly #random: () => number;
  readonly #now: () => number;
  /** The media link into the other room while a session runs; the stage binds to it. */
  readonly keeper: OpponentLinkKeeper;

  constructor(
    readonly roomId: string,
    readonly isHost: boolean,
    private readonly socket: PkSocket,
    deps: CoHostControllerDeps = {},
  ) {
    super({ synced: false });
    this.#deps = deps;
    this.#timers = deps.timers ?? deviceTimers;
    this.#random = deps.random ?? Math.random;
    this.#now = deps.now ?? Date.now;
    this.keeper = new OpponentLinkKeeper({
      openLink:
        deps.media?.openLink ??
        (() => {
          throw new Error("No media link into the other room");
        }),
      random: this.#random,
      timers: this.#timers,
    });
    this.#sync = new SyncRunner({
      send: () => this.socket.cohostSync(this.roomId),
      generation: () => this.#generation,
      alive: () => !this.#disposed,
      answered: (ack, meanwhile) => {
        if (!this.state.synced) this.#set(copyCoHostView(this.state, { synced: true }));
        if (meanwhile) return;
        if (isJsonMap(ack?.state)) this.#onState(ack.state);
        else if (ack?.ok === true && this.state.session !== undefined) this.#endLocally();
      },
    });
    this.#stopListening = socket.addPkListener((event, payload) => this.#onEvent(event, payload));
    this.#stopReconnect = socket.onReconnected(() => void this.#sync.run());
    void this.#sync.run();
  }

  /** The reaction sounds played in the other room. */
  get opponentSounds(): EventStream<OpponentSound> {
    return this.keeper.sounds;
  }

  /** For this room's host: the other host muted or unmuted them over there. */
  get opponentMuteNotes(): EventStream<string> {
    return this.#muteNotes.stream;
  }

  get lastEnded(): CoHostEnded | undefined {
    return this.#lastEnded;
  }

  /** The battle id of the last match this host offered, until it is withdrawn. */
  get matchInviteBattleId(): string | undefined {
    return this.#matchInviteBattleId;
  }

  /** This room's host has muted the other host here. */
  get opponentMutedHere(): boolean {
    const session = this.state.session;
    return session !== undefined && mySide(session, this.roomId).mutesOpponent === true;
  }

  /** Invites a live host's room; an error code, or none once the invitation went out. */
  async invite(targetRoomId: string): Promise<string | undefined> {
    const ack = await this.socket.cohostInvite(this.roomId, targetRoomId);
    const error = errorOf(ack);
    if (error !== undefined) return error;
    const sessionId = ack?.sessionId;
    if (typeof sessionId === "string")
      this.#set(copyCoHostView(this.state, { outgoingInviteSessionId: sessionId }));
    this.#capture("cohost_invite_sent");
    return undefined;
  }

  /** Answers the incoming invitation; none when there is none or the server took it. */
  async respond(accept: boolean): Promise<string | undefined> {
    const invite = this.state.incomingInvite;
    if (invite === undefined) return undefined;
    this.#clearIncoming();
    return errorOf(await this.socket.cohostRespond(invite.id, accept));
  }

  /** Ends the session for both rooms; done at once when there is none. */
  async end(): Promise<HostCommandResult> {
    const session = this.state.session;
    if (session === undefined) return okResult;
    this.#endingSessionId = session.sessionId;
    const result = HostCommandResult.fromAck(await this.socket.cohostEnd(session.sessionId));
    if (!result.ok && this.#endingSessionId === session.sessionId) {
      this.#endingSessionId = undefined;
    }
    return result;
  }

  /** Mutes or unmutes the other host in this room; the view follows the next snapshot. */
  async setOpponentMuted(muted: boolean): Promise<HostCommandResult> {
    const session = this.state.session;
    if (session === undefined) return okResult;
    if (!this.isHost) return failed("not_allowed");
    if (this.#muteInFlight) return failed("in_flight");
    this.#muteInFlight = true;
    try {
      return HostCommandResult.fromAck(
        await this.socket.cohostMuteOpponent(session.sessionId, muted),
      );
    } finally {
      this.#muteInFlight = false;
    }
  }

  /** Offers a match inside the session; an error code, or none with the battle id kept. */
  async startMatch(roundSeconds: number): Promise<string | undefined> {
    const session = this.state.session;
    if (session === undefined) return "no_session";
    const ack = await this.socket.pkStart(session.sessionId, roundSeconds);
    const error = errorOf(ack);
    this.#matchInviteBattleId =
      error === undefined && typeof ack?.battleId === "string" ? ack.battleId : undefined;
    if (error === undefined) this.#capture("pk_invite_sent", { roundSeconds });
    return error;
  }

  /** Withdraws the offered match. */
  async cancelMatchInvite(): Promise<void> {
    this.#matchInviteBattleId = undefined;
    await this.socket.pkCancelInvite();
  }

  /** Back in front: sync afresh, and try the media link again now if it is down. */
  resume(): void {
    if (this.#disposed) return;
    this.#sync.reset();
    void this.#sync.run();
    this.keeper.refresh();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopListening();
    this.#stopReconnect();
    this.#sync.cancel();
    this.#incoming.stop();
    this.#heartbeatOff();
    this.keeper.dispose();
    this.#muteNotes.close();
  }

  protected override onDisposed(): void {
    this.dispose();
  }

  #set(next: CoHostView): void {
    if (!this.#disposed) this.setState(next);
  }

  #onEvent(event: string, payload: JsonMap): void {
    if (this.#disposed) return;
    if (event === "cohost:state") this.#onState(payload);
    else if (event === "cohost:invited") this.#onInvited(payload);
    else if (event === "cohost:invite_result") this.#onInviteResult(payload);
  }

  #onState(payload: unknown): void {
    const session = tryReadCoHostState(payload);
    if (session === undefined || !sidesInclude(session, this.roomId)) return;
    this.#generation += 1;
    this.#sync.snapshotArrived();
    const shown = this.state.session;
    if (session.active === true) {
      this.#showActive(session, shown);
      return;
    }
    if (shown?.sessionId !== session.sessionId) return;
    this.#close(session.endReason, session.endReason ?? "EARLY_END");
  }

  #showActive(session: CoHostState, shown: CoHostState | undefined): void {
    if (shown?.sessionId !== session.sessionId) {
      this.#sessionStartedAt = this.#now();
      if (this.isHost) this.#capture("cohost_started", { video: session.video !== false });
    } else if (this.isHost) {
      const before = cohostOtherSide(shown, this.roomId);
      const after = cohostOtherSide(session, this.roomId);
      const muted = after?.mutesOpponent === true;
      if (after !== undefined && (before?.mutesOpponent === true) !== muted) {
        this.#muteNotes.add(opponentMuteNote(after.hostName, muted));
      }
    }
    this.#set(copyCoHostView(this.state, { session, outgoingInviteSessionId: null }));
    const media = this.#deps.media;
    this.keeper.setOpponentMuted(mySide(session, this.roomId).mutesOpponent === true);
    if (media !== undefined) {
      const sessionId = session.sessionId;
      this.keeper.open(sessionId, () => media.grant(sessionId));
    }
    this.#heartbeatOn();
  }

  /** A sync found no session any more: it ended while nobody said so. */
  #endLocally(): void {
    this.#close(undefined, "UNKNOWN");
  }

  #close(reason: string | undefined, loggedReason: string): void {
    const shown = this.state.session;
    if (shown === undefined) return;
    this.#lastEnded = {
      byMe: this.#endingSessionId === shown.sessionId,
      otherName: cohostOtherSide(shown, this.roomId)?.hostName ?? "",
      ...(reason === undefined ? {} : { reason }),
    };
    if (this.isHost) {
      const started = this.#sessionStartedAt;
      const seconds = started === undefined ? 0 : Math.floor((this.#now() - started) / 1000);
      this.#capture("cohost_ended", { reason: loggedReason, seconds });
    }
    this.#sessionStartedAt = undefined;
    this.#heartbeatOff();
    this.keeper.close();
    this.#set(copyCoHostView(this.state, { session: null }));
  }

  /**
   * The host's check that the server still runs the session: the first after 30 s and up to
   * 5 s more, then every 30 s, for as long as the session is shown.
   */
  #heartbeatOn(): void {
    if (!this.isHost || this.#stopHeartbeat !== undefined) return;
    const beat = (wait: number) => {
      this.#stopHeartbeat = this.#timers.after(wait, () => {
        beat(cohostHeartbeatMs);
        void this.#sync.run();
      });
    };
    beat(cohostHeartbeatMs + Math.floor(this.#random() * (heartbeatSpreadMs + 1)));
  }

  #heartbeatOff(): void {
    this.#stopHeartbeat?.();
    this.#stopHeartbeat = undefined;
  }

  #capture(event: string, properties?: AnalyticsProperties): void {
    this.#deps.capture?.(event, properties);
  }

  #onInvited(payload: JsonMap): void {
    if (!this.isHost) return;
    const invite = readCoHostInvite(payload);
    if (invite === undefined) return;
    this.#set(copyCoHostView(this.state, { incomingInvite: invite }));
    this.#incoming.start();
  }

  #onInviteResult(payload: JsonMap): void {
    const sessionId = payload.sessionId;
    if (typeof sessionId === "string" && this.state.outgoingInviteSessionId === sessionId) {
      this.#set(copyCoHostView(this.state, { outgoingInviteSessionId: null }));
    }
    if (typeof sessionId === "string" && this.state.incomingInvite?.id === sessionId) {
      this.#clearIncoming();
    }
    if (payload.reason === "too_many_guests") {
      const extra = payload.extraGuests;
      this.#set(
        copyCoHostView(this.state, {
          refusal: {
            overHere: payload.overRoomId === this.roomId,
            extraGuests:
              typeof extra === "number" && Number.isFinite(extra) ? Math.trunc(extra) + 0 : 1,
          },
        }),
      );
    }
  }

  #clearIncoming(): void {
    this.#incoming.stop();
    this.#set(copyCoHostView(this.state, { incomingInvite: null }));
  }
}

/** The stage notice for a session that ended, none when this user ended it. */
export function coHostEndedText(ended: CoHostEnded | undefined): string | undefined {
  if (ended === undefined || ended.byMe) return undefined;
  const name = ended.otherName;
  if (name === "") return "Co-host ended";
  switch (ended.reason) {
    case "EARLY_END":
      return `${name} ended the co-host`;
    case "HOST_LOST":
      return `${name} lost connection. Co-host ended.`;
    case "ROOM_ENDED":
      return `${name} ended their LIVE`;
    default:
      return "Co-host ended";
  }
}
