import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import type { AfterTimers } from "@/core/utils/after_timers";
import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import type { ObservableValue } from "@/core/utils/observable_value";
import type { VideoHandle } from "@/modules/media_webrtc";
import { HostCommandResult } from "@/modules/signaling";
import { readPkInvite } from "../data/pk_invite_readers";
import type { PkOpponentLink } from "../data/pk_opponent_link";
import { applyPkScore, sidesInclude, tryReadPkState } from "../data/pk_snapshot_readers";
import type { PkSocket } from "../data/pk_socket";
import { pkOtherSideOf } from "../domain/cohost_controls";
import { pkIsFinalPush, pkIsLastCount, pkTimeLeft } from "../domain/pk_clock";
import {
  pkDrawLine,
  pkFinalPushLine,
  pkNoContestLine,
  pkPausedLine,
  pkStartedLine,
  pkWonLine,
} from "../domain/pk_lines";
import type { PkMediaGrant } from "../domain/pk_media_grant";
import { copyPkView, type PkState, type PkSystemLine, type PkView } from "../domain/pk_view";
import { type PkCapture, PkSessionController } from "./pk_session_controller";
import { PkStaleWatch } from "./pk_stale_watch";

/** How the last battle of a room ended, for the notice the stage shows. */
export type PkEndOutcome = "unknown" | "noWinner" | "winner";

export const pkInviteSentLifetimeMs = 16_000;
/** The results stay a little past their end, so a late "ended" snapshot can replace them. */
const resultsGraceMs = 2_000;
/** The round's clock is looked at once a second while it runs. */
const tickMs = 1_000;

const okResult: HostCommandResult = { ok: true, code: null, error: null };
const inFlight: HostCommandResult = { ok: false, code: "in_flight", error: null };

/** What the controller needs besides its socket; each has a quiet stand-in when left out. */
export interface PkBattleControllerDeps {
  /** Grants and links into the other room; without them no media link is opened. */
  readonly media?: {
    readonly grant: (battleId: string) => Promise<PkMediaGrant | undefined>;
    readonly openLink: () => PkOpponentLink;
  };
  readonly capture?: PkCapture;
  /** A strong knock of the device, as the last ten seconds of a round begin. */
  readonly heavyHaptic?: () => void;
  /** A number in [0, 1), for the link retries' spread. */
  readonly random?: () => number;
  readonly timers?: AfterTimers;
  readonly now?: () => number;
}

/** The deadline after which a battle in `battle`'s phase should have moved on. */
function staleDeadline(battle: PkState): number | undefined {
  if (battle.phase === "intro") return battle.startedAt;
  if (battle.phase === "live") return battle.endsAt;
  if (battle.phase === "paused") return battle.graceEndsAt;
  return undefined;
}

/**
 * The battles of one room for one person: mirrors the server's snapshot of the room's battle
 * and its scores, holds an invitation until it is answered or runs out, sends the answers,
 * ends and rematches (one at a time), tells the chat how the battle goes, knocks as the last
 * ten seconds begin, keeps its own link into the other room for a battle outside a co-host
 * session, and drops a battle the server went silent about and no longer has.
 */
export class PkBattleController extends PkSessionController<PkView> {
  #endOutcome: PkEndOutcome = "unknown";
  #inFlight = false;
  #stopInviteSent: (() => void) | undefined;
  #stopResults: (() => void) | undefined;
  #stopTick: (() => void) | undefined;
  #previousLeftMs: number | undefined;
  readonly #stale: PkStaleWatch;
  readonly #lines = new EventStreamController<PkSystemLine>();
  /** Battle ids for which each line or cue was given; "analytics:" ids for the end's event. */
  readonly #started = new Set<string>();
  readonly #finalPush = new Set<string>();
  readonly #lastCount = new Set<string>();
  readonly #resultsLine = new Set<string>();
  readonly #endLine = new Set<string>();
  #lastPauseKey: string | undefined;
  readonly #media: PkBattleControllerDeps["media"];
  readonly #heavyHaptic: (() => void) | undefined;
  private readonly socket: PkSocket;

  constructor(
    roomId: string,
    isHost: boolean,
    socket: PkSocket,
    deps: PkBattleControllerDeps = {},
  ) {
    super({ serverClockOffsetMs: 0, synced: false }, roomId, isHost, {
      socket,
      sendSync: () => socket.pkSync(roomId),
      openLink: deps.media?.openLink,
      capture: deps.capture,
      random: deps.random,
      timers: deps.timers,
      now: deps.now,
    });
    this.socket = socket;
    this.#media = deps.media;
    this.#heavyHaptic = deps.heavyHaptic;
    this.#stale = new PkStaleWatch({
      sync: () => this.socket.pkSync(this.roomId),
      connected: () => this.socket.connected,
      stillStale: (battleId, generation) =>
        !this.disposed &&
        this.state.battle?.battleId === battleId &&
        this.generation === generation,
      applyState: (state) => this.#onState(state),
      giveUp: () => {
        this.#endOutcome = "unknown";
        this.#clearBattle(this.state.serverClockOffsetMs);
      },
      timers: this.timers,
    });
  }

  /** How the last battle ended: a winner, none, or not known. */
  get endOutcome(): PkEndOutcome {
    return this.#endOutcome;
  }

  /** The chat's lines about the battle, as it goes. */
  get systemLines(): EventStream<PkSystemLine> {
    return this.#lines.stream;
  }

  /** The other host's camera over this controller's own link (a battle outside a session). */
  get opponentVideo(): ObservableValue<VideoHandle | null> {
    return this.keeper.hostVideo;
  }

  /** Answers the incoming invitation; nothing without one. */
  async respond(accept: boolean): Promise<void> {
    const invite = this.state.incomingInvite;
    if (invite === undefined) return;
    this.clearIncoming();
    await this.socket.pkRespond(invite.id, accept);
    this.capture("pk_invite_answered", { accepted: accept });
  }

  /** Ends the battle early; the battle leaves the view with the server's next snapshot. */
  async end(): Promise<HostCommandResult> {
    const battle = this.state.battle;
    if (battle === undefined) return okResult;
    if (this.#inFlight) return inFlight;
    this.#inFlight = true;
    try {
      return HostCommandResult.fromAck(await this.socket.pkEnd(battle.battleId));
    } finally {
      this.#inFlight = false;
    }
  }

  /** Asks the other host for another round; an error code, or none when it was sent. */
  async rematch(): Promise<string | undefined> {
    const battle = this.state.battle;
    if (battle === undefined) return "unavailable";
    if (this.#inFlight) return undefined;
    this.#inFlight = true;
    let ack: JsonMap | null;
    try {
      ack = await this.socket.pkRematch(battle.battleId);
    } finally {
      this.#inFlight = false;
    }
    if (ack?.ok === true) {
      const battleId = typeof ack.battleId === "string" ? ack.battleId : undefined;
      this.set(copyPkView(this.state, { outgoingInviteBattleId: battleId ?? null }));
      this.capture("pk_rematch");
      return undefined;
    }
    return typeof ack?.error === "string" ? ack.error : "unavailable";
  }

  /** Asks for another forfeit; the new one arrives with the next snapshot. */
  async shuffleForfeit(): Promise<void> {
    const battle = this.state.battle;
    if (battle !== undefined) await this.socket.pkShuffleForfeit(battle.battleId);
  }

  /** A match offered from the co-host session waits for its answer for 16 s at most. */
  inviteSent(battleId: string): void {
    if (this.disposed) return;
    this.#stopInviteSent?.();
    this.set(copyPkView(this.state, { outgoingInviteBattleId: battleId }));
    this.#stopInviteSent = this.timers.after(pkInviteSentLifetimeMs, () => {
      this.#stopInviteSent = undefined;
      if (this.state.outgoingInviteBattleId === battleId) {
        this.set(copyPkView(this.state, { outgoingInviteBattleId: null }));
      }
    });
  }

  protected override stopOwn(): void {
    this.#stale.cancel();
    this.#stopInviteSent?.();
    this.#stopResults?.();
    this.#tickOff();
    this.#lines.close();
  }

  protected override reconnected(): void {
    this.#stale.resetMisses();
    super.reconnected();
  }

  protected copy(view: PkView, changes: { synced?: true; incomingInvite?: null }): PkView {
    return copyPkView(view, changes);
  }

  protected syncAnswered(ack: JsonMap | null, meanwhile: boolean): void {
    if (!meanwhile && isJsonMap(ack?.state)) this.#onState(ack.state);
  }

  protected onEvent(event: string, payload: JsonMap): void {
    switch (event) {
      case "pk:state":
        this.#onState(payload);
        return;
      case "pk:score": {
        const battle = this.state.battle;
        if (battle !== undefined)
          this.set(copyPkView(this.state, { battle: applyPkScore(battle, payload) }));
        return;
      }
      case "pk:invited":
        this.#onInvited(payload);
        return;
      case "pk:invite_result":
        this.#onInviteResult(payload);
        return;
    }
  }

  #onState(payload: unknown): void {
    const battle = tryReadPkState(payload);
    if (battle === undefined || !sidesInclude(battle, this.roomId)) return;
    this.generation += 1;
    this.sync.snapshotArrived();
    const offset =
      battle.serverNow === undefined
        ? this.state.serverClockOffsetMs
        : battle.serverNow - this.now();
    const shown = this.state.battle;
    const same = shown?.battleId === battle.battleId;
    if (battle.phase === "ended") {
      if (shown !== undefined && !same) return;
      this.#applyEnded(battle, same, offset);
      return;
    }
    if (!same) {
      this.#endOutcome = "unknown";
      this.#previousLeftMs = undefined;
    }
    this.set(copyPkView(this.state, { battle, serverClockOffsetMs: offset, synced: true }));
    this.#armResultsEnd(battle, offset);
    const deadline = staleDeadline(battle);
    this.#stale.arm(
      battle.battleId,
      this.generation,
      deadline === undefined ? undefined : deadline - (this.now() + offset),
    );
    this.#phaseLines(battle);
    if (battle.phase === "live") this.#tickOn();
    else this.#tickOff();
    const media = this.#media;
    const other = pkOtherSideOf(battle, this.roomId);
    // A match inside a co-host session is shown over the session's link.
    if (battle.cohostSessionId === undefined && media !== undefined && other !== undefined) {
      const battleId = battle.battleId;
      this.keeper.open(battleId, () => media.grant(battleId), other.roomId);
    }
  }

  #applyEnded(battle: PkState, same: boolean, offset: number): void {
    const id = battle.battleId;
    const winner = battle.draw === true ? undefined : battle.winnerSide;
    this.#endOutcome = winner === undefined ? "noWinner" : "winner";
    // A round called on time had its line with the results; an early stop says so now.
    if (
      same &&
      battle.endReason !== "TIMER" &&
      !this.#resultsLine.has(id) &&
      !this.#endLine.has(id)
    ) {
      this.#endLine.add(id);
      this.#line(winner === undefined ? pkNoContestLine : pkWonLine(battle, winner));
    }
    this.#endAnalytics(battle, offset);
    this.#clearBattle(offset);
  }

  #phaseLines(battle: PkState): void {
    const id = battle.battleId;
    if ((battle.phase === "intro" || battle.phase === "live") && !this.#started.has(id)) {
      this.#started.add(id);
      this.#line(pkStartedLine);
      if (this.isHost) {
        this.capture("pk_started", {
          roundSeconds: battle.roundSeconds ?? 300,
          kind: battle.kind ?? "video",
        });
      }
    } else if (battle.phase === "paused") {
      const key = `${id}:${battle.pausedAt ?? ""}`;
      if (key !== this.#lastPauseKey) {
        this.#lastPauseKey = key;
        this.#line(pkPausedLine(battle));
      }
    } else if (battle.phase === "results" && !this.#resultsLine.has(id)) {
      this.#resultsLine.add(id);
      const winner = battle.draw === true ? undefined : battle.winnerSide;
      this.#line(winner === undefined ? pkDrawLine : pkWonLine(battle, winner));
      this.#endAnalytics(battle, this.state.serverClockOffsetMs);
    }
  }

  /** The host's "pk_ended", once per battle. */
  #endAnalytics(battle: PkState, offset: number): void {
    const key = `analytics:${battle.battleId}`;
    if (!this.isHost || this.#endLine.has(key)) return;
    this.#endLine.add(key);
    const started = battle.startedAt;
    const seconds =
      started === undefined ? 0 : Math.max(0, Math.floor((this.now() + offset - started) / 1000));
    this.capture("pk_ended", {
      reason: battle.endReason ?? "TIMER",
      scoreA: battle.a.score ?? 0,
      scoreB: battle.b.score ?? 0,
      seconds,
    });
  }

  #tickOn(): void {
    if (this.#stopTick !== undefined) return;
    const beat = () => {
      this.#stopTick = this.timers.after(tickMs, () => {
        beat();
        this.#tick();
      });
    };
    beat();
  }

  #tickOff(): void {
    this.#stopTick?.();
    this.#stopTick = undefined;
  }

  #tick(): void {
    const battle = this.state.battle;
    if (this.disposed || battle?.phase !== "live") return;
    const id = battle.battleId;
    const left = pkTimeLeft(battle, this.now(), this.state.serverClockOffsetMs);
    if (pkIsFinalPush(left) && !this.#finalPush.has(id)) {
      this.#finalPush.add(id);
      this.#line(pkFinalPushLine);
    }
    const before = this.#previousLeftMs;
    // Only watching the count begin knocks: joining inside the last ten seconds does not.
    if (
      before !== undefined &&
      !pkIsLastCount(before) &&
      pkIsLastCount(left) &&
      !this.#lastCount.has(id)
    ) {
      this.#lastCount.add(id);
      this.#heavyHaptic?.();
    }
    this.#previousLeftMs = left;
  }

  #armResultsEnd(battle: PkState, offset: number): void {
    this.#stopResults?.();
    this.#stopResults = undefined;
    const until = battle.resultsUntil;
    if (battle.phase !== "results" || until === undefined) return;
    const battleId = battle.battleId;
    const wait = Math.max(0, until - (this.now() + offset) + resultsGraceMs);
    this.#stopResults = this.timers.after(wait, () => {
      this.#stopResults = undefined;
      const shown = this.state.battle;
      if (this.disposed || shown?.battleId !== battleId || shown.phase !== "results") return;
      this.#clearBattle(this.state.serverClockOffsetMs);
    });
  }

  #clearBattle(offset: number): void {
    this.#tickOff();
    this.#stopResults?.();
    this.#stopResults = undefined;
    this.#stale.cancel();
    this.#previousLeftMs = undefined;
    this.keeper.close();
    this.set(copyPkView(this.state, { battle: null, serverClockOffsetMs: offset }));
  }

  #line(line: PkSystemLine): void {
    if (!this.disposed) this.#lines.add(line);
  }

  #onInvited(payload: JsonMap): void {
    if (!this.isHost) return;
    const invite = readPkInvite(payload);
    if (invite === undefined) return;
    this.holdIncoming(copyPkView(this.state, { incomingInvite: invite }));
  }

  #onInviteResult(payload: JsonMap): void {
    const battleId = payload.battleId;
    if (typeof battleId !== "string") return;
    if (this.state.outgoingInviteBattleId === battleId) {
      this.set(copyPkView(this.state, { outgoingInviteBattleId: null }));
    }
    if (this.state.incomingInvite?.id === battleId) this.clearIncoming();
  }
}
