import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { addDays, dayKeyIn, startOfDay } from "./promotion_days";

/** Why a person can't join; the app reads each code. */
export type JoinRefusalCode =
  "window_closed" | "country" | "update_app" | "full" | "already_joined";

export class PromotionRefusal extends Error {
  constructor(readonly code: JoinRefusalCode) {
    super(code);
  }
}

interface EntryDay {
  readonly id: string;
  readonly day: string;
  done: boolean;
  seen: boolean;
}

export interface PromotionEntry {
  readonly userId: string;
  status: string;
  readonly days: EntryDay[];
  readonly today: { ownLiveMinutes: number; guestMinutes: number };
}

const dayMs = 86_400_000;

/**
 * The stand-in's one promotion, "Rising host week": seven days from the day after joining, in
 * Paris days, with daily goals of 30 live and 15 guest minutes and 500 promo coins a finished
 * day. Promo coins are counted here only and never reach a wallet.
 */
export class HostPromotions {
  readonly promotion = {
    id: "promo_rising_host",
    slug: "rising-host",
    title: "Rising host week",
    tagline: "Go live a little every day for a week",
    artUrl: null,
    timing: "rolling",
    startsOn: null,
    endsOn: null,
    durationDays: 7,
    ownLiveMinutes: 30,
    ownLiveViewerFloor: 3,
    guestMinutes: 15,
    guestRoomMinViewers: 5,
    coinsPerDay: 500,
    timezone: "Europe/Paris",
  } as const;
  /** Builds below this one are asked to update before they join. */
  readonly minimumBuild = 1;
  /** Countries where the promotion isn't open. */
  readonly closedCountries: readonly string[] = ["PT"];
  readonly joinClosesAt: Date;
  spotsLeft = 3;
  readonly #entries = new Map<string, PromotionEntry>();

  constructor(private readonly ctx: DevContext) {
    this.joinClosesAt = new Date(Date.now() + 14 * dayMs);
    // Chen is on day 3 of 7: two days finished and celebrated, 12 live minutes counted today.
    // Nothing waits to be celebrated, so signing in as him shows home; a test that wants the
    // full-screen celebration asks for one through "/__dev/promotions/set" {"unseen": n}.
    const first = addDays(this.todayKey(), -2);
    const chen = this.#newEntry("u_chen", first);
    chen.today.ownLiveMinutes = 12;
    for (const [i, day] of chen.days.entries()) {
      day.done = i < 2;
      day.seen = i < 2;
    }
  }

  todayKey(): string {
    return dayKeyIn(this.promotion.timezone, new Date());
  }

  #newEntry(userId: string, firstDay: string): PromotionEntry {
    const days = Array.from({ length: this.promotion.durationDays }, (_, i) => ({
      id: `${this.promotion.slug}-${userId}-${i + 1}`,
      day: addDays(firstDay, i),
      done: false,
      seen: false,
    }));
    const entry: PromotionEntry = {
      userId,
      status: "active",
      days,
      today: { ownLiveMinutes: 0, guestMinutes: 0 },
    };
    this.#entries.set(userId, entry);
    return entry;
  }

  /** The slug's promotion; 404 for any other. */
  requireSlug(slug: string): void {
    if (slug !== this.promotion.slug) throw new DevHttpError(404, "Promotion not found");
  }

  #refusalFor(userId: string, build: number): JoinRefusalCode | undefined {
    if (this.#entries.has(userId)) return "already_joined";
    if (Date.now() >= this.joinClosesAt.getTime()) return "window_closed";
    const country = this.ctx.store.users.get(userId)?.countryCode;
    if (typeof country === "string" && this.closedCountries.includes(country)) return "country";
    if (build < this.minimumBuild) return "update_app";
    if (this.spotsLeft <= 0) return "full";
    return undefined;
  }

  /** What `userId` sees of the promotion with the app's `build`. */
  viewFor(userId: string, build: number): Record<string, unknown> {
    const refusal = this.#refusalFor(userId, build);
    const entry = this.#entries.get(userId);
    return {
      promotion: {
        ...this.promotion,
        joinClosesAt: this.joinClosesAt.toISOString(),
        spotsLeft: this.spotsLeft,
        canJoin: refusal === undefined,
        refusal: refusal ?? null,
      },
      entry: entry === undefined ? null : this.#entryJson(entry),
      unseenCelebration: entry === undefined ? null : this.#unseenJson(entry),
    };
  }

  /** Joins `userId` once, from tomorrow; a refusal writes nothing. */
  join(userId: string, promotionId: string, build: number): Record<string, unknown> {
    if (promotionId !== this.promotion.id) throw new DevHttpError(404, "Promotion not found");
    const refusal = this.#refusalFor(userId, build);
    if (refusal !== undefined) throw new PromotionRefusal(refusal);
    this.spotsLeft--;
    return this.#entryJson(this.#newEntry(userId, addDays(this.todayKey(), 1)));
  }

  /** Marks a finished day's celebration seen; again is fine, another's day is refused. */
  markSeen(userId: string, dayId: string): void {
    for (const entry of this.#entries.values()) {
      const day = entry.days.find((d) => d.id === dayId);
      if (day === undefined) continue;
      if (entry.userId !== userId) throw new DevHttpError(403, "Not your promotion day");
      if (!day.done) throw new DevHttpError(409, "That day is not finished yet");
      day.seen = true;
      return;
    }
    throw new DevHttpError(404, "Promotion day not found");
  }

  /** The entry of `userId`, if they joined. */
  entryOf(userId: string): PromotionEntry | undefined {
    return this.#entries.get(userId);
  }

  /** The entry of `userId`; 404 when they haven't joined. */
  requireEntry(userId: string): PromotionEntry {
    const entry = this.#entries.get(userId);
    if (entry === undefined) throw new DevHttpError(404, "No promotion entry for this user");
    return entry;
  }

  /** Today's counters; reaching both goals finishes the day, to be celebrated. */
  setToday(
    entry: PromotionEntry,
    counters: { ownLiveMinutes?: number; guestMinutes?: number },
  ): void {
    const today = this.#todayOf(entry);
    if (today === undefined) throw new DevHttpError(409, "The entry has no day today");
    Object.assign(entry.today, counters);
    const { ownLiveMinutes, guestMinutes } = this.promotion;
    if (entry.today.ownLiveMinutes >= ownLiveMinutes && entry.today.guestMinutes >= guestMinutes) {
      this.finishDay(entry, entry.days.indexOf(today) + 1);
    }
  }

  /** Day `number` (from 1) finished and not yet celebrated; answers that day. */
  finishDay(entry: PromotionEntry, number: number): EntryDay {
    const day = entry.days[number - 1];
    if (day === undefined) {
      throw new DevHttpError(400, `The day must be from 1 to ${entry.days.length}`);
    }
    if (!day.done) {
      day.done = true;
      day.seen = false;
    }
    return day;
  }

  /** Day `number` finished and waiting to be celebrated, even when it had been seen. */
  celebrateAgain(entry: PromotionEntry, number: number): EntryDay {
    const day = this.finishDay(entry, number);
    day.seen = false;
    return day;
  }

  #todayOf(entry: PromotionEntry): EntryDay | undefined {
    if (entry.status !== "active") return undefined;
    const key = this.todayKey();
    return entry.days.find((d) => d.day === key);
  }

  #stateOf(entry: PromotionEntry, day: EntryDay): string {
    if (day.done) return "done";
    const key = this.todayKey();
    if (entry.status !== "active" || day.day < key) return "missed";
    return day.day === key ? "today" : "upcoming";
  }

  #entryJson(entry: PromotionEntry): Record<string, unknown> {
    const today = this.#todayOf(entry);
    const daysCompleted = entry.days.filter((d) => d.done).length;
    return {
      status: entry.status,
      firstDay: entry.days[0]?.day,
      lastDay: entry.days.at(-1)?.day,
      today:
        today === undefined
          ? null
          : {
              day: today.day,
              ...entry.today,
              done: today.done,
              endsAt: startOfDay(this.promotion.timezone, addDays(today.day, 1)).toISOString(),
            },
      days: entry.days.map((d) => ({ day: d.day, state: this.#stateOf(entry, d) })),
      daysCompleted,
      totalDays: entry.days.length,
      coinsTotal: daysCompleted * this.promotion.coinsPerDay,
      detailsNeeded: false,
    };
  }

  #unseenJson(entry: PromotionEntry): Record<string, unknown> | null {
    const index = entry.days.findIndex((d) => d.done && !d.seen);
    const day = entry.days[index];
    if (day === undefined) return null;
    return {
      dayId: day.id,
      day: index + 1,
      totalDays: entry.days.length,
      coins: this.promotion.coinsPerDay,
    };
  }
}

/** The stand-in's promotions, made on first use. */
export function promotionsOf(ctx: DevContext): HostPromotions {
  return ctx.store.area("hostPromotions", () => new HostPromotions(ctx));
}
