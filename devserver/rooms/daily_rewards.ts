import type { DevRecord } from "../store/dev_store";

/** The free gifts every viewer may send with a pass, beside the paid catalogue. */
export const freeGifts: readonly { id: string; name: string }[] = [
  { id: "free_heart", name: "Heart" },
  { id: "free_clap", name: "Clap" },
  { id: "free_spark", name: "Spark" },
];
/** Where the stand-in serves a free gift's icon (`generate_free_gift_icons.ts` draws them). */
export const freeGiftIconUrl = (id: string) => `/api/media/public/gifts/${id}.png`;

/** Passes each person starts with on this server. */
export const startingPasses = 5;
const balanceCap = 5;
const dailyCap = 10;
const welcomeAmount = 3;
/** Seconds of watching lives that the watch mission asks for. */
export const watchTargetSeconds = 300;

/** The missions of every day, with the passes each gives. */
const missions = [
  { kind: "CHECK_IN", amount: 1 },
  { kind: "WATCH", amount: 2 },
  { kind: "FOLLOW", amount: 1 },
  { kind: "FREE_GIFT", amount: 1 },
] as const;
type MissionKind = (typeof missions)[number]["kind"];

/** A claim or send the rewards refuse: the status and the "reason" the app maps to its text. */
export class RewardRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly reason: string,
  ) {
    super(message);
  }
}

interface Person {
  passes: number;
  welcomeTaken: boolean;
  /** The UTC date the day's counts below belong to. */
  day: string;
  earnedToday: number;
  claimed: Set<MissionKind>;
  watchedMs: number;
  watchingSince: number | undefined;
  followed: boolean;
  sentFree: boolean;
}

/**
 * Each person's free-gift passes and the day's missions. The rewards day runs from one UTC
 * midnight to the next: the day's claims, earnings and progress start again after it, the
 * passes and the one-time welcome bonus do not.
 */
export class DailyRewards {
  readonly #people = new Map<string, Person>();

  constructor(private readonly now: () => number = Date.now) {}

  #person(userId: string): Person {
    const day = new Date(this.now()).toISOString().slice(0, 10);
    let person = this.#people.get(userId);
    if (person === undefined) {
      person = {
        passes: startingPasses,
        welcomeTaken: false,
        day,
        earnedToday: 0,
        claimed: new Set(),
        watchedMs: 0,
        watchingSince: undefined,
        followed: false,
        sentFree: false,
      };
      this.#people.set(userId, person);
    }
    if (person.day !== day) {
      person.day = day;
      person.earnedToday = 0;
      person.claimed.clear();
      person.watchedMs = 0;
      // Still watching across midnight: the new day counts from its own start.
      if (person.watchingSince !== undefined) person.watchingSince = Date.parse(`${day}T00:00Z`);
      person.followed = false;
      person.sentFree = false;
    }
    return person;
  }

  #watchedSeconds(person: Person): number {
    const running = person.watchingSince === undefined ? 0 : this.now() - person.watchingSince;
    return Math.floor((person.watchedMs + running) / 1000);
  }

  #status(person: Person, kind: MissionKind): "locked" | "claimable" | "claimed" {
    if (person.claimed.has(kind)) return "claimed";
    const done =
      kind === "CHECK_IN" ||
      (kind === "WATCH" && this.#watchedSeconds(person) >= watchTargetSeconds) ||
      (kind === "FOLLOW" && person.followed) ||
      (kind === "FREE_GIFT" && person.sentFree);
    return done ? "claimable" : "locked";
  }

  /** GET "/rewards/today" for `userId`. */
  today(userId: string): DevRecord {
    const person = this.#person(userId);
    return {
      enabled: true,
      passes: person.passes,
      balanceCap,
      dailyCap,
      earnedToday: person.earnedToday,
      welcome: { available: !person.welcomeTaken, amount: welcomeAmount },
      items: missions.map(({ kind, amount }) => ({
        kind,
        amount,
        status: this.#status(person, kind),
        ...(kind === "WATCH"
          ? {
              progress: {
                seconds: Math.min(this.#watchedSeconds(person), watchTargetSeconds),
                target: watchTargetSeconds,
              },
            }
          : {}),
      })),
      freeGifts: freeGifts.map((g) => ({ id: g.id, name: g.name, iconUrl: freeGiftIconUrl(g.id) })),
    };
  }

  /**
   * Claims a mission of the day, or "WELCOME" once ever, for `userId` only. What it adds stays
   * within the balance cap and (for missions) the day's cap; a claim that adds nothing still
   * counts as taken, so claiming twice never credits twice.
   */
  claim(userId: string, kind: string): { today: DevRecord; credited: number } {
    const person = this.#person(userId);
    const room = Math.max(0, balanceCap - person.passes);
    let credited: number;
    if (kind === "WELCOME") {
      if (person.welcomeTaken) throw new RewardRefusal(409, "Already collected", "already_claimed");
      person.welcomeTaken = true;
      credited = Math.min(welcomeAmount, room);
    } else {
      const mission = missions.find((m) => m.kind === kind);
      if (mission === undefined) throw new RewardRefusal(404, "No such reward", "unknown_kind");
      const status = this.#status(person, mission.kind);
      if (status === "claimed") throw new RewardRefusal(409, "Already claimed", "already_claimed");
      if (status === "locked") throw new RewardRefusal(409, "Not done yet", "not_eligible");
      person.claimed.add(mission.kind);
      credited = Math.min(mission.amount, room, Math.max(0, dailyCap - person.earnedToday));
      person.earnedToday += credited;
    }
    person.passes += credited;
    return { today: this.today(userId), credited };
  }

  passes(userId: string): number {
    return this.#person(userId).passes;
  }

  /** Spends one pass on a free gift; refuses with "no_passes" when none is left. */
  spendPass(userId: string): number {
    const person = this.#person(userId);
    if (person.passes < 1) throw new RewardRefusal(400, "No free gifts left", "no_passes");
    person.passes -= 1;
    person.sentFree = true;
    return person.passes;
  }

  followed(userId: string): void {
    this.#person(userId).followed = true;
  }

  /** Whether `userId` is in a live room now; the time in between counts for the watch mission. */
  watching(userId: string, inRoom: boolean): void {
    const person = this.#person(userId);
    if (inRoom && person.watchingSince === undefined) person.watchingSince = this.now();
    if (!inRoom && person.watchingSince !== undefined) {
      person.watchedMs += this.now() - person.watchingSince;
      person.watchingSince = undefined;
    }
  }
}
