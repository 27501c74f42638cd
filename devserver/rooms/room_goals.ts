import type { DevRecord } from "../store/dev_store";
import type { RoomRecord } from "./room_records";
import type { RoomService } from "./room_service";

/** The goal ids the app knows, in the order a day's set lists them. */
export const goalIds = ["coins", "counted", "airtime", "talk"] as const;
export type StandInGoalId = (typeof goalIds)[number];

/** A day's goal targets: coins in gifts, 1 for a counted live, minutes live, host replies. */
export type GoalTargets = Partial<Record<StandInGoalId, number>>;

/** The most a target may be: far beyond any test, small enough to stay a whole number. */
const maxTarget = 1_000_000_000;
/** Watchers besides the host before live time counts. */
const countedWatchers = 2;

interface Day {
  targets: GoalTargets;
  /** Coins the host received in this room's gifts (PK gifts already multiplied). */
  coins: number;
  /** The goals last seen done, so each is told once. */
  done: Set<StandInGoalId>;
}

/** Reads a control's targets: whole numbers from 1, only the known ids, at least one. */
export function goalTargetsFrom(body: DevRecord): GoalTargets {
  const targets: GoalTargets = {};
  for (const id of goalIds) {
    const value = body[id];
    if (value === undefined) continue;
    if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > maxTarget) {
      throw new RangeError(`${id} must be a whole number from 1 to ${maxTarget}`);
    }
    targets[id] = value;
  }
  if (Object.keys(targets).length === 0) {
    throw new RangeError(`Give at least one of ${goalIds.join(", ")}`);
  }
  return targets;
}

/**
 * The hosts' daily goals, worked out from what happens in each room: coins from gifts to the
 * host (×the PK multiplier during a live round), a live counted once 2 people watch, minutes
 * live, and the host's own lines in the chat. A goal that becomes done is told on the room
 * socket as "live:goals" with "justDone", once.
 */
export class RoomGoalBoard {
  readonly #days = new Map<string, Day>();

  constructor(
    private readonly rooms: RoomService,
    private readonly defaults: GoalTargets,
    readonly pkMultiplier: number,
  ) {}

  /** The room's goal set as GET ".../goals" answers it. */
  goalsOf(room: RoomRecord): DevRecord {
    const day = this.#day(room);
    this.#tellNewlyDone(room, day);
    return this.#wire(room, day);
  }

  /** Replaces the room's goals with `targets`, all counters from 0 (a test control). */
  setTargets(room: RoomRecord, targets: GoalTargets): DevRecord {
    const day: Day = { targets, coins: 0, done: new Set() };
    this.#days.set(room.id, day);
    day.done = this.#doneNow(room, day);
    return this.#wire(room, day);
  }

  /** A gift of `coins` was charged in the room to `recipientId`. */
  gifted(room: RoomRecord, recipientId: string, coins: number): void {
    if (recipientId !== room.hostId) return;
    const day = this.#day(room);
    const live = this.rooms.pk.shownOf(room.id)?.phase === "live";
    day.coins += live ? coins * this.pkMultiplier : coins;
    this.#tellNewlyDone(room, day);
  }

  /** Something that may finish a goal happened in the room (a line, a join). */
  changed(room: RoomRecord): void {
    if (!this.#days.has(room.id)) return;
    const day = this.#day(room);
    this.#tellNewlyDone(room, day);
  }

  #day(room: RoomRecord): Day {
    let day = this.#days.get(room.id);
    if (day === undefined) {
      day = { targets: { ...this.defaults }, coins: 0, done: new Set() };
      this.#days.set(room.id, day);
      // What was done before anyone looked is not news.
      day.done = this.#doneNow(room, day);
    }
    return day;
  }

  #values(room: RoomRecord, day: Day): Record<StandInGoalId, number> {
    const started = this.rooms.wentLiveAt.get(room.id);
    const minutes =
      started === undefined || room.isLive === false
        ? 0
        : Math.max(0, Math.floor((Date.now() - started) / 60_000));
    const counted = this.rooms.audienceOf(room.id).peak >= countedWatchers;
    const replies = this.rooms.chat
      .history(room.id)
      .filter((line) => line.senderId === room.hostId && line.kind !== "gift").length;
    return {
      coins: day.coins,
      counted: counted ? Math.max(1, minutes) : 0,
      airtime: minutes,
      talk: replies,
    };
  }

  #doneNow(room: RoomRecord, day: Day): Set<StandInGoalId> {
    const values = this.#values(room, day);
    const done = new Set<StandInGoalId>();
    for (const id of goalIds) {
      const target = day.targets[id];
      if (target !== undefined && values[id] >= target) done.add(id);
    }
    return done;
  }

  #tellNewlyDone(room: RoomRecord, day: Day): void {
    const now = this.#doneNow(room, day);
    const fresh = [...now].filter((id) => !day.done.has(id));
    day.done = now;
    for (const id of fresh) {
      const payload = { roomId: room.id, goals: this.#wire(room, day), justDone: { id } };
      // Goals the host keeps to themself are told to the host alone.
      if (room.goalsVisible === false)
        this.rooms.events.emitToUser(room.hostId, "live:goals", payload);
      else this.rooms.events.emit(room.id, "live:goals", payload);
    }
  }

  #wire(room: RoomRecord, day: Day): DevRecord {
    const values = this.#values(room, day);
    const goals = goalIds.flatMap((id) => {
      const target = day.targets[id];
      if (target === undefined) return [];
      return [{ id, done: day.done.has(id), value: values[id], target }];
    });
    const watchers = [...this.rooms.usersIn(room.id)].filter((id) => id !== room.hostId).length;
    return {
      hostId: room.hostId,
      hostName: room.hostName,
      goals,
      waitingForAudience:
        day.targets.counted !== undefined && !day.done.has("counted") && watchers < countedWatchers,
      coinsRule: { pkMultiplier: this.pkMultiplier },
    };
  }
}
