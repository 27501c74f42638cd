import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import { HostCommandResult } from "@/modules/signaling";
import { Notifier } from "@/platform/providers";
import { readCoHostInvite } from "../data/pk_invite_readers";
import { sidesInclude, tryReadCoHostState } from "../data/pk_snapshot_readers";
import type { PkSocket } from "../data/pk_socket";
import { cohostOtherSide } from "../domain/cohost_controls";
import { type CoHostState, type CoHostView, copyCoHostView, type PkSide } from "../domain/pk_view";
import { IncomingInviteHold } from "./incoming_invite_hold";
import { SyncRunner } from "./pk_sync_backoff";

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
  readonly #sync: SyncRunner;
  readonly #stopListening: () => void;
  readonly #stopReconnect: () => void;

  constructor(
    readonly roomId: string,
    readonly isHost: boolean,
    private readonly socket: PkSocket,
  ) {
    super({ synced: false });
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
    return error;
  }

  /** Withdraws the offered match. */
  async cancelMatchInvite(): Promise<void> {
    this.#matchInviteBattleId = undefined;
    await this.socket.pkCancelInvite();
  }

  /** Back in front: sync afresh. */
  resume(): void {
    if (this.#disposed) return;
    this.#sync.reset();
    void this.#sync.run();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopListening();
    this.#stopReconnect();
    this.#sync.cancel();
    this.#incoming.stop();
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
      this.#set(copyCoHostView(this.state, { session, outgoingInviteSessionId: null }));
      return;
    }
    if (shown?.sessionId !== session.sessionId) return;
    this.#close(session.endReason);
  }

  #endLocally(): void {
    this.#close(undefined);
  }

  #close(reason: string | undefined): void {
    const shown = this.state.session;
    if (shown === undefined) return;
    this.#lastEnded = {
      byMe: this.#endingSessionId === shown.sessionId,
      otherName: cohostOtherSide(shown, this.roomId)?.hostName ?? "",
      ...(reason === undefined ? {} : { reason }),
    };
    this.#set(copyCoHostView(this.state, { session: null }));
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
