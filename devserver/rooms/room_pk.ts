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
/** The celebration over the results ends a little before them, so the stage settles first. */
export const pkResultsPanelMs = 8_000;
/** How long the server waits for a dropped host before their side loses. */
export const pkGraceMs = 30_000;
const minRoundSeconds = 30;
const maxRoundSeconds = 3_600;
/** How many of a side's backers its snapshot lists; the backers route answers them all. */
const topBackersShown = 3;

/** The dares a losing host may owe; a shuffle deals the next one. */
export const pkForfeits: readonly { readonly id: string; readonly text: string }[] = [
  { id: "f_song", text: "Sing the chorus of a song your viewers pick" },
  { id: "f_dance", text: "Dance for ten seconds" },
  { id: "f_accent", text: "Talk in an accent until the next gift" },
];

export type PkPhase = "invited" | "intro" | "live" | "paused" | "results" | "ended";

/** One gift sent to a host or guest of a side during a running round. */
export interface PkGift {
  readonly senderId: string;
  readonly senderName: string;
  readonly senderAvatarUrl: string | null;
  readonly recipientId: string;
  readonly giftName: string;
  readonly iconUrl?: string;
  readonly coins: number;
}

interface PkBackerRecord {
  readonly userId: string;
  displayName: string;
  avatarUrl: string | null;
  points: number;
}

interface PkSideRecord {
  readonly roomId: string;
  readonly hostId: string;
  score: number;
  readonly backers: Map<string, PkBackerRecord>;
  /** Coins the side's guests earned it, by guest. */
  readonly guestCoins: Map<string, number>;
  lastGift?: { senderName: string; giftName: string; iconUrl?: string; at: string };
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
  resultsPanelUntil?: number;
  endedAt?: number;
  winnerSide?: "a" | "b";
  draw: boolean;
  endReason?: string;
  pausedAt?: number;
  reconnectingHostId?: string;
  graceEndsAt?: number;
  forfeitIndex?: number;
  forfeitShuffled: boolean;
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
  /** Rounds won by host id: the seeded record, and every decided round since. */
  readonly #wins = new Map<string, number>();

  constructor(
    private readonly rooms: RoomService,
    private readonly cohost: RoomCoHost,
  ) {
    cohost.onSessionEnded = (session) => this.#sessionEnded(session);
    for (const [hostId, wins] of Object.entries(rooms.side.pkWins ?? {})) {
      this.#wins.set(hostId, wins);
    }
  }

  /** How many rounds the host has won, as the invite sheet lists them. */
  winsOf(hostId: string): number {
    return this.#wins.get(hostId) ?? 0;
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
   * it loses, and the match is over at once (no results: the rooms are told it ended); in the
   * results the match is over at once too.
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
    if (battle.phase === "live" || battle.phase === "paused") {
      this.#clearPause(battle);
      battle.winnerSide = side === "a" ? "b" : "a";
      this.#end(battle);
    } else {
      this.#end(battle);
    }
  }

  /** The round is over now: the higher score wins, level scores draw. */
  finishRound(battle: PkBattle): void {
    if (battle.phase !== "live" && battle.phase !== "intro" && battle.phase !== "paused") return;
    this.#clearPause(battle);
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

  /**
   * A gift to a host or guest of a side adds its coins to that side while the round runs: to
   * its score, to its sender's points among the side's backers, to the guest's coins when a
   * guest got it, and it becomes the side's last gift.
   */
  gifted(roomId: string, gift: PkGift): void {
    const battle = this.shownOf(roomId);
    const coins = Math.trunc(gift.coins);
    if (battle?.phase !== "live" || !(coins > 0)) return;
    const side = battle.a.roomId === roomId ? battle.a : battle.b;
    side.score += coins;
    const backer = side.backers.get(gift.senderId) ?? {
      userId: gift.senderId,
      displayName: gift.senderName,
      avatarUrl: gift.senderAvatarUrl,
      points: 0,
    };
    backer.displayName = gift.senderName;
    backer.avatarUrl = gift.senderAvatarUrl;
    backer.points += coins;
    side.backers.set(gift.senderId, backer);
    if (gift.recipientId !== side.hostId) {
      side.guestCoins.set(gift.recipientId, (side.guestCoins.get(gift.recipientId) ?? 0) + coins);
    }
    side.lastGift = {
      senderName: gift.senderName,
      giftName: gift.giftName,
      ...(gift.iconUrl ? { iconUrl: gift.iconUrl } : {}),
      at: new Date().toISOString(),
    };
    const payload = {
      battleId: battle.battleId,
      serverNow: new Date().toISOString(),
      a: this.#scoreEntry(battle.a),
      b: this.#scoreEntry(battle.b),
    };
    for (const id of new Set([battle.a.roomId, battle.b.roomId])) {
      this.rooms.events.emit(id, "pk:score", payload);
    }
  }

  /** Every backer of one side, most points first. */
  backers(battle: PkBattle, side: "a" | "b"): DevRecord[] {
    return this.#ranked(battle[side]);
  }

  /** The winner's host deals another forfeit, once per battle. */
  shuffleForfeit(userId: string, battleId: string): void {
    const battle = this.#battles.get(battleId);
    if (battle === undefined || battle.phase !== "results" || battle.forfeitIndex === undefined) {
      throw new RoomRefusal("not_found", "There is no forfeit to shuffle.");
    }
    const winner = battle.winnerSide === "a" ? battle.a : battle.b;
    if (winner.hostId !== userId) {
      throw new RoomRefusal("not_allowed", "Only the winning host can shuffle.");
    }
    if (battle.forfeitShuffled) throw new RoomRefusal("already_shuffled", "Shuffled once already.");
    battle.forfeitIndex = (battle.forfeitIndex + 1) % pkForfeits.length;
    battle.forfeitShuffled = true;
    this.#tell(battle);
  }

  /**
   * The host of `roomId` lost the connection: the round stands still until they are back or
   * the grace runs out, when their side loses ("HOST_LOST").
   */
  dropHost(roomId: string, graceMs = pkGraceMs): PkBattle {
    const battle = this.shownOf(roomId);
    if (battle?.phase !== "live") throw new RoomRefusal("not_found", "No round runs here.");
    const side = battle.a.roomId === roomId ? "a" : "b";
    const now = Date.now();
    battle.phase = "paused";
    battle.pausedAt = now;
    battle.reconnectingHostId = battle[side].hostId;
    battle.graceEndsAt = now + graceMs;
    this.#tell(battle);
    this.#at(battle, battle.graceEndsAt, () => {
      this.#clearPause(battle);
      battle.winnerSide = side === "a" ? "b" : "a";
      battle.endReason = "HOST_LOST";
      this.#results(battle);
    });
    return battle;
  }

  /** The dropped host is back: the round runs on with the time it had left. */
  hostBack(roomId: string): PkBattle {
    const battle = this.shownOf(roomId);
    if (battle?.phase !== "paused") throw new RoomRefusal("not_found", "No round waits here.");
    const paused = Date.now() - (battle.pausedAt ?? Date.now());
    battle.endsAt = (battle.endsAt ?? Date.now()) + paused;
    this.#clearPause(battle);
    battle.phase = "live";
    this.#tell(battle);
    this.#at(battle, battle.endsAt, () => this.finishRound(battle));
    return battle;
  }

  /** The round's clock moved to `secondsLeft` (a test control: the round then ends on its own). */
  setTimeLeft(roomId: string, secondsLeft: number): PkBattle {
    const battle = this.shownOf(roomId);
    if (battle === undefined || (battle.phase !== "live" && battle.phase !== "paused")) {
      throw new RoomRefusal("not_found", "No round runs here.");
    }
    const reference = battle.phase === "paused" ? (battle.pausedAt ?? Date.now()) : Date.now();
    battle.endsAt = reference + secondsLeft * 1000;
    this.#tell(battle);
    if (battle.phase === "live") this.#at(battle, battle.endsAt, () => this.finishRound(battle));
    return battle;
  }

  /** The match is over now, whatever its phase (a test control). */
  endNow(roomId: string): PkBattle {
    const battle = this.shownOf(roomId);
    if (battle === undefined) throw new RoomRefusal("not_found", "No match in this room.");
    this.#clearPause(battle);
    this.#end(battle);
    return battle;
  }

  /** The match snapshot the app reads ("pk:state" and the sync's "state"). */
  snapshot(battle: PkBattle): DevRecord {
    const side = (record: PkSideRecord) => ({
      roomId: record.roomId,
      host: { id: record.hostId, ...namedPerson(this.rooms.person(record.hostId)) },
      winStreak: 0,
      wins: 0,
      ...this.#scoreEntry(record),
      guestCoins: [...record.guestCoins].map(([userId, coins]) => ({ userId, coins })),
    });
    const time = (key: string, ms: number | undefined) =>
      ms === undefined ? {} : { [key]: iso(ms) };
    const forfeit = battle.forfeitIndex === undefined ? undefined : pkForfeits[battle.forfeitIndex];
    return {
      battleId: battle.battleId,
      phase: battle.phase === "invited" ? "ended" : battle.phase,
      kind: battle.video ? "VIDEO" : "VOICE",
      roundSeconds: battle.roundSeconds,
      ...time("startedAt", battle.startedAt),
      ...time("endsAt", battle.endsAt),
      serverNow: new Date().toISOString(),
      ...time("pausedAt", battle.pausedAt),
      ...(battle.reconnectingHostId === undefined
        ? {}
        : { reconnectingHostId: battle.reconnectingHostId }),
      ...time("graceEndsAt", battle.graceEndsAt),
      sides: { a: side(battle.a), b: side(battle.b) },
      ...(battle.winnerSide === undefined ? {} : { winnerSide: battle.winnerSide }),
      draw: battle.draw,
      ...(battle.endReason === undefined ? {} : { endReason: battle.endReason }),
      ...(forfeit === undefined ? {} : { forfeit: { ...forfeit } }),
      forfeitShuffled: battle.forfeitShuffled,
      ...time("resultsUntil", battle.resultsUntil),
      ...time("resultsPanelUntil", battle.resultsPanelUntil),
      ...(battle.sessionId === undefined ? {} : { sessionId: battle.sessionId }),
      ...time("endedAt", battle.endedAt),
    };
  }

  /** A side's score, top backers and last gift, as both the snapshot and a score update carry them. */
  #scoreEntry(record: PkSideRecord): DevRecord {
    return {
      score: record.score,
      top: this.#ranked(record).slice(0, topBackersShown),
      ...(record.lastGift === undefined ? {} : { lastGift: { ...record.lastGift } }),
    };
  }

  #ranked(record: PkSideRecord): DevRecord[] {
    return [...record.backers.values()]
      .sort((x, y) => y.points - x.points)
      .map((b) => ({
        userId: b.userId,
        displayName: b.displayName,
        ...(b.avatarUrl === null ? {} : { avatarUrl: b.avatarUrl }),
        points: b.points,
      }));
  }

  #clearPause(battle: PkBattle): void {
    battle.pausedAt = undefined;
    battle.reconnectingHostId = undefined;
    battle.graceEndsAt = undefined;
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
      a: this.#newSide(mine),
      b: this.#newSide(theirs),
      phase: "invited",
      draw: false,
      forfeitShuffled: false,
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
      serverNow: new Date().toISOString(),
    });
    this.#at(battle, Date.now() + pkInviteLifetimeMs, () => {
      this.#battles.delete(battle.battleId);
      this.#result(battle, false, "expired");
    });
    return battle;
  }

  #newSide(side: Pick<PkSideRecord, "roomId" | "hostId">): PkSideRecord {
    return {
      roomId: side.roomId,
      hostId: side.hostId,
      score: 0,
      backers: new Map(),
      guestCoins: new Map(),
    };
  }

  #sideOf(battle: PkBattle, userId: string): "a" | "b" | undefined {
    if (battle.a.hostId === userId) return "a";
    if (battle.b.hostId === userId) return "b";
    return undefined;
  }

  #results(battle: PkBattle): void {
    clearTimeout(battle.timer);
    // A round called before its time ends now, so no clock shows time left in the results.
    battle.endsAt = Math.min(battle.endsAt ?? Date.now(), Date.now());
    battle.phase = "results";
    // A decided round deals the loser a forfeit; a draw deals none.
    if (!battle.draw && battle.winnerSide !== undefined) {
      battle.forfeitIndex = 0;
      const winner = battle[battle.winnerSide].hostId;
      this.#wins.set(winner, this.winsOf(winner) + 1);
    }
    battle.resultsUntil = Date.now() + pkResultsMs;
    battle.resultsPanelUntil = Date.now() + pkResultsPanelMs;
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
    const payload = {
      battleId: battle.battleId,
      accepted,
      ...(reason ? { reason } : {}),
      serverNow: new Date().toISOString(),
    };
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
