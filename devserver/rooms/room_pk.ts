import { randomUUID } from "node:crypto";
import type { DevRecord } from "../store/dev_store";
import type { CoHostSession, RoomCoHost } from "./room_cohost";
import { namedPerson } from "./room_people";
import { RoomRefusal } from "./room_records";
import type { RoomService } from "./room_service";

/** A match offer nobody answers lapses after this long. */
export const pkInviteLifetimeMs = 15_000;
/** Between the accept and the round's start both stages show the intro. */
export const pkIntroMs = 3_000;
/** How long the winner is shown before the match is over. */
export const pkResultsMs = 10_000;
const minRoundSeconds = 30;
const maxRoundSeconds = 3_600;

export type PkPhase = "invited" | "intro" | "live" | "results" | "ended";

interface PkSideRecord {
  readonly roomId: string;
  readonly hostId: string;
  score: number;
}

/**
 * One match, inside a co-host session or a battle of its own between two live hosts; side a
 * is the room whose host offered it.
 */
export interface PkBattle {
  readonly battleId: string;
  /** None for a battle offered outside a co-host session. */
  readonly sessionId?: string;
  readonly video: boolean;
  readonly roundSeconds: number;
  readonly a: PkSideRecord;
  readonly b: PkSideRecord;
  phase: PkPhase;
  startedAt?: number;
  endsAt?: number;
  resultsUntil?: number;
  endedAt?: number;
  winnerSide?: "a" | "b";
  draw: boolean;
  endReason?: string;
  timer?: ReturnType<typeof setTimeout>;
}

const iso = (ms: number): string => new Date(ms).toISOString();

const validRound = (seconds: unknown): seconds is number =>
  typeof seconds === "number" &&
  Number.isInteger(seconds) &&
  seconds >= minRoundSeconds &&
  seconds <= maxRoundSeconds;

/** Whether the two battles are between the same two rooms. */
const samePair = (one: PkBattle, other: PkBattle): boolean =>
  [one.a.roomId, one.b.roomId].sort().join() === [other.a.roomId, other.b.roomId].sort().join();

/**
 * Matches offered inside a running co-host session, and battles one live host offers another
 * outside one: the offer and its answer, the intro, the round on the stand-in's clock, the
 * results and the end. Both rooms hear every snapshot.
 */
export class RoomPk {
  readonly #battles = new Map<string, PkBattle>();

  constructor(
    private readonly rooms: RoomService,
    private readonly cohost: RoomCoHost,
  ) {
    cohost.onSessionEnded = (session) => this.#sessionEnded(session);
  }

  get(battleId: string): PkBattle | undefined {
    return this.#battles.get(battleId);
  }

  /** The room's match that is offered or not over yet. */
  openOf(roomId: string): PkBattle | undefined {
    return [...this.#battles.values()].find(
      (b) => b.phase !== "ended" && (b.a.roomId === roomId || b.b.roomId === roomId),
    );
  }

  /** The match the room shows: one not over, else none. */
  shownOf(roomId: string): PkBattle | undefined {
    return [...this.#battles.values()].find(
      (b) =>
        b.phase !== "ended" &&
        b.phase !== "invited" &&
        (b.a.roomId === roomId || b.b.roomId === roomId),
    );
  }

  /** A co-host offers the other a match of `roundSeconds`. */
  start(userId: string, sessionId: string, roundSeconds: unknown): PkBattle {
    const session = this.cohost.get(sessionId);
    if (session === undefined || session.status !== "active") {
      throw new RoomRefusal("not_found", "This co-host has ended.");
    }
    if (session.a.hostId !== userId && session.b.hostId !== userId) {
      throw new RoomRefusal("not_allowed", "Only the co-hosts can start a match.");
    }
    if (!validRound(roundSeconds)) {
      throw new RoomRefusal("invalid", "A round runs 30 seconds to an hour.");
    }
    if (
      this.openOf(session.a.roomId) !== undefined ||
      this.openOf(session.b.roomId) !== undefined
    ) {
      throw new RoomRefusal("match_open", "A match is already open.");
    }
    const mine = session.a.hostId === userId ? session.a : session.b;
    const theirs = mine === session.a ? session.b : session.a;
    return this.#offer(session.sessionId, session.video, mine, theirs, roundSeconds);
  }

  /**
   * The host of `fromRoomId` challenges the host of `toRoomId` to a battle outside any co-host
   * session. Both rooms must be live, of one kind, and free of a session and of a match.
   */
  challenge(fromRoomId: string, toRoomId: string, roundSeconds: unknown = 300): PkBattle {
    const from = this.rooms.find(fromRoomId);
    const to = this.rooms.find(toRoomId);
    if (from === undefined || to === undefined || !from.isLive || !to.isLive) {
      throw new RoomRefusal("not_live", "Both hosts must be live.");
    }
    if (from.id === to.id || from.hostId === to.hostId) {
      throw new RoomRefusal("not_allowed", "Challenge another host.");
    }
    if (from.kind !== to.kind) {
      throw new RoomRefusal("kind_mismatch", "Video and voice rooms can't battle.");
    }
    if (!validRound(roundSeconds)) {
      throw new RoomRefusal("invalid", "A round runs 30 seconds to an hour.");
    }
    if (this.cohost.activeOf(from.id) !== undefined || this.cohost.activeOf(to.id) !== undefined) {
      throw new RoomRefusal("busy", "That host is co-hosting.");
    }
    if (this.openOf(from.id) !== undefined || this.openOf(to.id) !== undefined) {
      throw new RoomRefusal("match_open", "A match is already open.");
    }
    return this.#offer(
      undefined,
      from.kind === "live",
      { roomId: from.id, hostId: from.hostId },
      { roomId: to.id, hostId: to.hostId },
      roundSeconds,
    );
  }

  /** The other host answers the offer; an accepted match opens with its intro. */
  respond(userId: string, battleId: string, accept: boolean): void {
    const battle = this.#battles.get(battleId);
    if (battle === undefined || battle.phase !== "invited") {
      throw new RoomRefusal("not_found", "This match offer is no longer open.");
    }
    if (battle.b.hostId !== userId) throw new RoomRefusal("not_allowed", "This offer isn't yours.");
    clearTimeout(battle.timer);
    this.#result(battle, accept, accept ? undefined : "declined");
    if (!accept) {
      this.#battles.delete(battle.battleId);
      return;
    }
    // An accepted rematch closes the results of the match before it.
    for (const before of [...this.#battles.values()]) {
      if (before !== battle && samePair(before, battle) && before.phase === "results") {
        this.#end(before);
      }
    }
    const now = Date.now();
    battle.phase = "intro";
    battle.startedAt = now + pkIntroMs;
    battle.endsAt = battle.startedAt + battle.roundSeconds * 1000;
    this.#tell(battle);
    this.#at(battle, battle.startedAt, () => {
      battle.phase = "live";
      this.#tell(battle);
      this.#at(battle, battle.endsAt ?? Date.now(), () => this.finishRound(battle));
    });
  }

  /** The host withdraws the offer they made. */
  cancelInvite(userId: string): void {
    for (const battle of this.#battles.values()) {
      if (battle.phase !== "invited" || battle.a.hostId !== userId) continue;
      clearTimeout(battle.timer);
      this.#battles.delete(battle.battleId);
      this.#result(battle, false, "cancelled");
    }
  }

  /**
   * A host ends the match: during the intro nobody wins; during the round the one who ends
   * it loses; in the results the match is over at once.
   */
  end(userId: string, battleId: string): void {
    const battle = this.#battles.get(battleId);
    if (battle === undefined || battle.phase === "ended" || battle.phase === "invited") {
      throw new RoomRefusal("not_found", "This match is over.");
    }
    const side = this.#sideOf(battle, userId);
    if (side === undefined) throw new RoomRefusal("not_allowed", "Only the hosts can end it.");
    // Ending from the results only closes them: the round's result stands.
    if (battle.phase === "results") {
      this.#end(battle);
      return;
    }
    battle.endReason = "EARLY_END";
    if (battle.phase === "live") {
      battle.winnerSide = side === "a" ? "b" : "a";
      this.#results(battle);
    } else {
      this.#end(battle);
    }
  }

  /** The round is over now: the higher score wins, level scores draw. */
  finishRound(battle: PkBattle): void {
    if (battle.phase !== "live" && battle.phase !== "intro") return;
    if (battle.a.score !== battle.b.score) {
      battle.winnerSide = battle.a.score > battle.b.score ? "a" : "b";
    } else {
      battle.draw = true;
    }
    battle.endReason = "TIMER";
    this.#results(battle);
  }

  /** After a match, a host offers the other a new one of the same length. */
  rematch(userId: string, battleId: string): PkBattle {
    const battle = this.#battles.get(battleId);
    if (battle === undefined) throw new RoomRefusal("not_found", "This match is gone.");
    const side = this.#sideOf(battle, userId);
    if (side === undefined) throw new RoomRefusal("not_allowed", "Only the hosts can ask.");
    if (battle.phase !== "results" && battle.phase !== "ended") {
      throw new RoomRefusal("match_open", "This match is still running.");
    }
    // A match inside a session needs the session still running; a battle of its own does not.
    if (battle.sessionId !== undefined && this.cohost.get(battle.sessionId)?.status !== "active") {
      throw new RoomRefusal("not_found", "This co-host has ended.");
    }
    const mine = side === "a" ? battle.a : battle.b;
    const theirs = side === "a" ? battle.b : battle.a;
    // The results keep running while the offer waits: both hosts still see who won, and a
    // declined or lapsed rematch leaves them where they were.
    const open = [...this.#battles.values()].find(
      (b) =>
        b !== battle &&
        b.phase !== "ended" &&
        [b.a.roomId, b.b.roomId].some((id) => id === mine.roomId || id === theirs.roomId),
    );
    if (open !== undefined) throw new RoomRefusal("match_open", "A match is already open.");
    return this.#offer(battle.sessionId, battle.video, mine, theirs, battle.roundSeconds);
  }

  /** A gift to a host or guest of a side adds its coins to that side while the round runs. */
  gifted(roomId: string, coins: number): void {
    const battle = this.shownOf(roomId);
    if (battle?.phase !== "live" || !(coins > 0)) return;
    const side = battle.a.roomId === roomId ? battle.a : battle.b;
    side.score += Math.trunc(coins);
    const payload = {
      battleId: battle.battleId,
      a: { score: battle.a.score },
      b: { score: battle.b.score },
    };
    for (const id of new Set([battle.a.roomId, battle.b.roomId])) {
      this.rooms.events.emit(id, "pk:score", payload);
    }
  }

  /** The match snapshot the app reads ("pk:state" and the sync's "state"). */
  snapshot(battle: PkBattle): DevRecord {
    const side = (record: PkSideRecord) => {
      return {
        roomId: record.roomId,
        host: { id: record.hostId, ...namedPerson(this.rooms.person(record.hostId)) },
        score: record.score,
        winStreak: 0,
        wins: 0,
        top: [],
      };
    };
    const time = (key: string, ms: number | undefined) =>
      ms === undefined ? {} : { [key]: iso(ms) };
    return {
      battleId: battle.battleId,
      phase: battle.phase === "invited" ? "ended" : battle.phase,
      kind: battle.video ? "VIDEO" : "VOICE",
      roundSeconds: battle.roundSeconds,
      ...time("startedAt", battle.startedAt),
      ...time("endsAt", battle.endsAt),
      serverNow: new Date().toISOString(),
      sides: { a: side(battle.a), b: side(battle.b) },
      ...(battle.winnerSide === undefined ? {} : { winnerSide: battle.winnerSide }),
      draw: battle.draw,
      ...(battle.endReason === undefined ? {} : { endReason: battle.endReason }),
      forfeitShuffled: false,
      ...time("resultsUntil", battle.resultsUntil),
      ...(battle.sessionId === undefined ? {} : { sessionId: battle.sessionId }),
      ...time("endedAt", battle.endedAt),
    };
  }

  #offer(
    sessionId: string | undefined,
    video: boolean,
    mine: Pick<PkSideRecord, "roomId" | "hostId">,
    theirs: Pick<PkSideRecord, "roomId" | "hostId">,
    roundSeconds: number,
  ): PkBattle {
    const battle: PkBattle = {
      battleId: `pk_${randomUUID().slice(0, 8)}`,
      ...(sessionId === undefined ? {} : { sessionId }),
      video,
      roundSeconds,
      a: { roomId: mine.roomId, hostId: mine.hostId, score: 0 },
      b: { roomId: theirs.roomId, hostId: theirs.hostId, score: 0 },
      phase: "invited",
      draw: false,
    };
    // Only the latest match of two rooms is kept once over: the one a rematch is asked from.
    for (const old of [...this.#battles.values()]) {
      if (old.phase === "ended" && samePair(old, battle)) this.#battles.delete(old.battleId);
    }
    this.#battles.set(battle.battleId, battle);
    this.rooms.events.emitToUser(theirs.hostId, "pk:invited", {
      battleId: battle.battleId,
      ...(sessionId === undefined ? {} : { sessionId }),
      roundSeconds,
      from: { userId: mine.hostId, ...namedPerson(this.rooms.person(mine.hostId)) },
    });
    this.#at(battle, Date.now() + pkInviteLifetimeMs, () => {
      this.#battles.delete(battle.battleId);
      this.#result(battle, false, "expired");
    });
    return battle;
  }

  #sideOf(battle: PkBattle, userId: string): "a" | "b" | undefined {
    if (battle.a.hostId === userId) return "a";
    if (battle.b.hostId === userId) return "b";
    return undefined;
  }

  #results(battle: PkBattle): void {
    clearTimeout(battle.timer);
    battle.phase = "results";
    battle.resultsUntil = Date.now() + pkResultsMs;
    this.#tell(battle);
    this.#at(battle, battle.resultsUntil, () => this.#end(battle));
  }

  #end(battle: PkBattle, reason?: string): void {
    clearTimeout(battle.timer);
    if (reason !== undefined) battle.endReason = reason;
    battle.phase = "ended";
    battle.endedAt = Date.now();
    this.#tell(battle);
  }

  #sessionEnded(session: CoHostSession): void {
    const ofSession = [...this.#battles.values()].filter((b) => b.sessionId === session.sessionId);
    this.#stopAll(ofSession, session.endReason === "ROOM_ENDED" ? "ROOM_ENDED" : "EARLY_END");
  }

  /**
   * A room has ended: a battle of it outside any co-host session stops as a session's would
   * (those inside one stop with their session).
   */
  roomEnded(roomId: string): void {
    const outsideSessions = [...this.#battles.values()].filter(
      (b) => b.sessionId === undefined && (b.a.roomId === roomId || b.b.roomId === roomId),
    );
    this.#stopAll(outsideSessions, "ROOM_ENDED");
  }

  /** An open invite is cancelled, a running battle ends with `reason`; both are forgotten. */
  #stopAll(battles: readonly PkBattle[], reason: string): void {
    for (const battle of battles) {
      if (battle.phase === "invited") {
        clearTimeout(battle.timer);
        this.#result(battle, false, "cancelled");
      } else if (battle.phase !== "ended") {
        this.#end(battle, reason);
      }
      this.#battles.delete(battle.battleId);
    }
  }

  /** Both hosts hear how the offer went. */
  #result(battle: PkBattle, accepted: boolean, reason: string | undefined): void {
    const payload = { battleId: battle.battleId, accepted, ...(reason ? { reason } : {}) };
    for (const hostId of new Set([battle.a.hostId, battle.b.hostId])) {
      this.rooms.events.emitToUser(hostId, "pk:invite_result", payload);
    }
  }

  #tell(battle: PkBattle): void {
    const state = this.snapshot(battle);
    for (const roomId of new Set([battle.a.roomId, battle.b.roomId])) {
      this.rooms.events.emit(roomId, "pk:state", state);
    }
  }

  /** One timer per battle, on the stand-in's clock. */
  #at(battle: PkBattle, when: number, run: () => void): void {
    clearTimeout(battle.timer);
    battle.timer = setTimeout(run, Math.max(0, when - Date.now()));
    battle.timer.unref?.();
  }
}
