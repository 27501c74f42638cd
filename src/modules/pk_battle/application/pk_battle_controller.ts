/*
 * Holds one `PkView` and replaces it through `#set` as server events, sync answers, user actions
 * and timers come in. Pushed snapshots and those carried by a sync answer both go through
 * `#onState`, which checks them, works out the server's clock offset and then shows or clears the
 * battle. A generation counter lets a snapshot that arrives during a sync win over that sync's
 * older answer. Requests read the battle or invitation from the current view, so they do nothing
 * useful before one has arrived. After disposal events are ignored and the view no longer changes.
 */
import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import { HostCommandResult } from "@/modules/signaling";
import { Notifier } from "@/platform/providers";
import { readPkInvite } from "../data/pk_invite_readers";
import { applyPkScore, sidesInclude, tryReadPkState } from "../data/pk_snapshot_readers";
import type { PkSocket } from "../data/pk_socket";
import { copyPkView, type PkView } from "../domain/pk_view";
import { IncomingInviteHold } from "./incoming_invite_hold";
import { SyncRunner } from "./pk_sync_backoff";

/** How the last battle of a room ended, for the notice the stage shows. */
export type PkEndOutcome = "unknown" | "noWinner" | "winner";

/**
 * The tests put the receiving host's hold at 15 s, so a reply given at the last moment still has
 * about a second to arrive before the sender stops waiting.
 */
export const pkInviteSentLifetimeMs = 16_000;
/** The results stay a little past their end, so a late "ended" snapshot can replace them. */
const resultsGraceMs = 2_000;

const okResult: HostCommandResult = { ok: true, code: null, error: null };
const inFlight: HostCommandResult = { ok: false, code: "in_flight", error: null };

/**
 * Undefined means that no timer is armed; callbacks and cancelling code reset the field to keep
 * that true.
 */
type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * The battles of one room for one person: mirrors the server's snapshot of the room's battle
 * and its scores, holds an invitation until it is answered or runs out, and sends the answers,
 * ends and rematches. End and rematch requests go one at a time.
 */
export class PkBattleController extends Notifier<PkView> {
  #disposed = false;
  /**
   * Counts accepted snapshots. The sync runner reads it to tell whether one came in while its
   * request was open.
   */
  #generation = 0;
  /**
   * Kept outside the view, so a change to it notifies nobody by itself. It has to be set before
   * the view changes if listeners are to read the matching value.
   */
  #endOutcome: PkEndOutcome = "unknown";
  /**
   * Shared by `end` and `rematch`, so either one blocks the other; answers to invitations and
   * forfeit requests do not look at it.
   */
  #inFlight = false;
  /**
   * Runs when the hold expires. In `copyPkView` a null removes the field, while a field left out
   * of the changes stays as it was.
   */
  readonly #incoming = new IncomingInviteHold(() =>
    this.#set(copyPkView(this.state, { incomingInvite: null })),
  );
  #inviteSentTimer: Timer;
  #resultsTimer: Timer;
  readonly #sync: SyncRunner;
  readonly #stopListening: () => void;
  readonly #stopReconnect: () => void;

  constructor(
    readonly roomId: string,
    readonly isHost: boolean,
    private readonly socket: PkSocket,
    private readonly now: () => number = Date.now,
  ) {
    super({ serverClockOffsetMs: 0, synced: false });
    this.#sync = new SyncRunner({
      send: () => this.socket.pkSync(this.roomId),
      generation: () => this.#generation,
      alive: () => !this.#disposed,
      // An answer marks the view as synced even when it is null or has no battle. Its snapshot is
      // used only if none arrived `meanwhile`, since that one is newer.
      answered: (ack, meanwhile) => {
        if (this.state.synced !== true) this.#set(copyPkView(this.state, { synced: true }));
        if (!meanwhile && isJsonMap(ack?.state)) this.#onState(ack.state);
      },
    });
    // Listening starts before the first sync, so a push that arrives while the sync is open is not
    // lost.
    this.#stopListening = socket.addPkListener((event, payload) => this.#onEvent(event, payload));
    this.#stopReconnect = socket.onReconnected(() => void this.#sync.run());
    void this.#sync.run();
  }

  /** How the last battle ended: a winner, none, or not known. */
  get endOutcome(): PkEndOutcome {
    return this.#endOutcome;
  }

  /** Answers the incoming invitation; nothing without one. */
  async respond(accept: boolean): Promise<void> {
    const invite = this.state.incomingInvite;
    if (invite === undefined) return;
    // Cleared before the await, so a second tap finds no invitation and cannot send a
    // contradicting answer.
    this.#clearIncoming();
    await this.socket.pkRespond(invite.id, accept);
  }

  /** Ends the battle early; the battle leaves the view with the server's next snapshot. */
  async end(): Promise<HostCommandResult> {
    const battle = this.state.battle;
    if (battle === undefined) return okResult;
    if (this.#inFlight) return inFlight;
    this.#inFlight = true;
    // The `finally` frees the flag even when the socket call throws; without it one failure would
    // block ends and rematches for the controller's remaining life.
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
    // The caller cannot tell this from success: undefined means there is no error to show, not
    // that a request went out.
    if (this.#inFlight) return undefined;
    this.#inFlight = true;
    let ack: JsonMap | null;
    try {
      ack = await this.socket.pkRematch(battle.battleId);
    } finally {
      this.#inFlight = false;
    }
    if (ack?.ok === true) {
      // An accepted rematch is a new battle with its own id, which now waits for the other host.
      // Without a readable id the pending mark is removed instead.
      const battleId = typeof ack.battleId === "string" ? ack.battleId : undefined;
      this.#set(copyPkView(this.state, { outgoingInviteBattleId: battleId ?? null }));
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
    // Disposal clears the timers once, so one armed afterwards would outlive the controller.
    if (this.#disposed) return;
    if (this.#inviteSentTimer !== undefined) clearTimeout(this.#inviteSentTimer);
    this.#set(copyPkView(this.state, { outgoingInviteBattleId: battleId }));
    this.#inviteSentTimer = setTimeout(() => {
      this.#inviteSentTimer = undefined;
      // The timer is not cancelled when a result arrives, and a rematch can put another id in the
      // field meanwhile. Comparing ids keeps an old timer from wiping a newer invitation.
      if (this.state.outgoingInviteBattleId === battleId) {
        this.#set(copyPkView(this.state, { outgoingInviteBattleId: null }));
      }
    }, pkInviteSentLifetimeMs);
  }

  dispose(): void {
    if (this.#disposed) return;
    // Set before the teardown, so that a callback fired during it changes nothing and a second
    // call, direct or through `onDisposed`, returns at once.
    this.#disposed = true;
    this.#stopListening();
    this.#stopReconnect();
    this.#sync.cancel();
    this.#incoming.stop();
    for (const timer of [this.#inviteSentTimer, this.#resultsTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  protected override onDisposed(): void {
    this.dispose();
  }

  /**
   * The single gate for view changes. Requests may still be waiting when the controller is
   * disposed, and their late answers end here.
   */
  #set(next: PkView): void {
    if (!this.#disposed) this.setState(next);
  }

  #onEvent(event: string, payload: JsonMap): void {
    if (this.#disposed) return;
    switch (event) {
      case "pk:state":
        this.#onState(payload);
        return;
      case "pk:score": {
        const battle = this.state.battle;
        // Scores do not raise the generation, so a sync answer already on its way still replaces
        // the whole battle, its scores included.
        if (battle !== undefined)
          this.#set(copyPkView(this.state, { battle: applyPkScore(battle, payload) }));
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
    // Rejected before the generation rises: an unreadable or foreign snapshot must neither void an
    // open sync nor stop its retries.
    if (battle === undefined || !sidesInclude(battle, this.roomId)) return;
    this.#generation += 1;
    this.#sync.snapshotArrived();
    // Server time minus local time, so adding it to the local clock gives the server's. A snapshot
    // without `serverNow` keeps the last known offset.
    const offset =
      battle.serverNow === undefined
        ? this.state.serverClockOffsetMs
        : battle.serverNow - this.now();
    const shown = this.state.battle;
    const same = shown?.battleId === battle.battleId;
    if (battle.phase === "ended") {
      // A late end of an earlier battle must not remove the one on show. With nothing shown the
      // end is still taken, so the outcome can arrive after the results were cleared locally.
      if (shown !== undefined && !same) return;
      const winner = battle.draw === true ? undefined : battle.winnerSide;
      this.#endOutcome = winner === undefined ? "noWinner" : "winner";
      this.#clearBattle(offset);
      return;
    }
    if (!same) this.#endOutcome = "unknown";
    this.#set(copyPkView(this.state, { battle, serverClockOffsetMs: offset, synced: true }));
    // Runs for each snapshot shown, so one that leaves the results phase, or moves their end, also
    // cancels the timer set before.
    this.#armResultsEnd(battle.battleId, battle.phase, battle.resultsUntil, offset);
  }

  #armResultsEnd(battleId: string, phase: string, until: number | undefined, offset: number) {
    if (this.#resultsTimer !== undefined) clearTimeout(this.#resultsTimer);
    this.#resultsTimer = undefined;
    if (phase !== "results" || until === undefined) return;
    // With results until 10:00:20, a local clock at 10:00:00 and an offset of 10 000 ms, 10 s
    // remain and the wait is 12 000 ms. An end already past gives 0, not a negative delay.
    const wait = Math.max(0, until - (this.now() + offset) + resultsGraceMs);
    this.#resultsTimer = setTimeout(() => {
      this.#resultsTimer = undefined;
      const shown = this.state.battle;
      if (this.#disposed || shown?.battleId !== battleId || shown.phase !== "results") return;
      // The outcome is left as it is: running out of time locally says nothing about who won.
      this.#clearBattle(this.state.serverClockOffsetMs);
    }, wait);
  }

  #clearBattle(offset: number): void {
    if (this.#resultsTimer !== undefined) clearTimeout(this.#resultsTimer);
    this.#resultsTimer = undefined;
    this.#set(copyPkView(this.state, { battle: null, serverClockOffsetMs: offset }));
  }

  #onInvited(payload: JsonMap): void {
    if (!this.isHost) return;
    const invite = readPkInvite(payload);
    if (invite === undefined) return;
    // A newer invitation takes the place of the one held, so there is one at most.
    this.#set(copyPkView(this.state, { incomingInvite: invite }));
    this.#incoming.start();
  }

  #onInviteResult(payload: JsonMap): void {
    const battleId = payload.battleId;
    if (typeof battleId !== "string") return;
    // The id may belong to the invitation sent or to the one received, so both are compared, and a
    // result for neither changes nothing.
    if (this.state.outgoingInviteBattleId === battleId) {
      this.#set(copyPkView(this.state, { outgoingInviteBattleId: null }));
    }
    if (this.state.incomingInvite?.id === battleId) this.#clearIncoming();
  }

  #clearIncoming(): void {
    // Stopping the hold first keeps its expiry from later clearing an invitation that arrived
    // after this one.
    this.#incoming.stop();
    this.#set(copyPkView(this.state, { incomingInvite: null }));
  }
}
