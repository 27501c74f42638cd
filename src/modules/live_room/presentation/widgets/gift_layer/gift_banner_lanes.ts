import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import type { LiveGift } from "../../../domain/live_gift";

/** Lanes on screen at once. */
const shownLimit = 2;
/** Lanes waiting; beyond it the oldest that is not the user's own is dropped. */
const waitingLimit = 30;
/** The seen ids are rebuilt from the current list above this many. */
const seenLimit = 64;
/** Finished runs a lane remembers, so their late events change nothing. */
const pastRunsLimit = 8;
/** Quiet this long, a lane leaves when others wait (and again this long later when none do). */
export const bannerIdleMs = 1_500;
/** Shown this long, a lane gives way to waiting lanes. */
export const bannerTurnMs = 6_000;

/** The run an event belongs to: its id up to the last "#". */
export function giftRunId(eventId: string): string {
  const mark = eventId.lastIndexOf("#");
  return mark < 0 ? eventId : eventId.slice(0, mark);
}

/** One sender's gifts of one gift to one person: one banner, one count. */
export class GiftLane {
  /** The total of finished runs. */
  #banked = 0;
  #runCount: number;
  #runId: string;
  readonly #pastRuns: string[] = [];
  idleTimer: ReturnType<typeof setTimeout> | undefined;
  idle = false;
  turnTimer: ReturnType<typeof setTimeout> | undefined;
  turnServed = false;

  constructor(
    readonly key: string,
    /** The event that opened the lane: who, what and to whom the banner shows. */
    readonly event: GiftAnimationEvent,
    readonly gift: LiveGift | undefined,
    readonly own: boolean,
  ) {
    this.#runCount = event.combo;
    this.#runId = giftRunId(event.eventId);
  }

  /** What the banner's multiplier reads. */
  get count(): number {
    return this.#banked + this.#runCount;
  }

  /**
   * Folds one more event in: a higher combo goes on with the run, a combo of 1 with a new run
   * id banks the run, and anything else (a late event of a finished run) changes nothing.
   */
  add(event: GiftAnimationEvent): void {
    const runId = giftRunId(event.eventId);
    if (this.#pastRuns.includes(runId)) return;
    if (event.combo > this.#runCount) {
      this.#runCount = event.combo;
      return;
    }
    if (event.combo === 1 && runId !== this.#runId) {
      this.#pastRuns.push(this.#runId);
      if (this.#pastRuns.length > pastRunsLimit) this.#pastRuns.shift();
      this.#banked += this.#runCount;
      this.#runCount = 1;
      this.#runId = runId;
    }
  }

  cancel(): void {
    clearTimeout(this.idleTimer);
    clearTimeout(this.turnTimer);
    this.idleTimer = undefined;
    this.turnTimer = undefined;
  }
}

export interface GiftBannerLanesOptions {
  readonly log: (event: string, fields: Readonly<Record<string, unknown>>) => void;
  /** The lanes on screen changed. */
  readonly onChange: () => void;
}

/**
 * The room's gift banners: every gift, the free ones too, folded into lanes; two lanes on
 * screen, the rest waiting with the user's own first, and lanes on screen giving way after
 * a while. What was listed before the layer appeared gets no banner.
 */
export class GiftBannerLanes {
  readonly #seen = new Set<string>();
  readonly #shown: GiftLane[] = [];
  readonly #waiting: GiftLane[] = [];
  #hostId = "";
  #userId = "";
  #catalogue: readonly LiveGift[] = [];
  #disposed = false;

  constructor(
    events: readonly GiftAnimationEvent[],
    private readonly options: GiftBannerLanesOptions,
  ) {
    for (const event of events) this.#seen.add(event.eventId);
  }

  /** The lanes on screen, top to bottom. */
  get shown(): readonly GiftLane[] {
    return this.#shown;
  }

  /** The lanes waiting, in the order they will show. */
  get waiting(): readonly GiftLane[] {
    return this.#waiting;
  }

  /** Takes the room's list anew; new gift events fold into lanes in list order. */
  take(
    events: readonly GiftAnimationEvent[],
    context: {
      readonly hostId: string;
      readonly currentUserId: string;
      readonly catalogue: readonly LiveGift[];
    },
  ): void {
    if (this.#disposed) return;
    this.#hostId = context.hostId;
    this.#userId = context.currentUserId;
    this.#catalogue = context.catalogue;
    let admitted = false;
    for (const event of events) {
      if (event.promotion !== undefined || this.#seen.has(event.eventId)) continue;
      this.#seen.add(event.eventId);
      this.#admit(event);
      admitted = true;
    }
    if (this.#seen.size > seenLimit) {
      this.#seen.clear();
      for (const event of events) this.#seen.add(event.eventId);
    }
    if (admitted) this.options.onChange();
  }

  /** Whether the banner names the recipient: a gift to someone who is not the host. */
  namesRecipient(event: GiftAnimationEvent): boolean {
    const to = event.recipientId ?? "";
    return to !== "" && to !== this.#hostId;
  }

  dispose(): void {
    this.#disposed = true;
    for (const lane of this.#shown) lane.cancel();
  }

  #admit(event: GiftAnimationEvent): void {
    const key = laneKey(event);
    const shown = this.#shown.find((lane) => lane.key === key);
    if (shown !== undefined) {
      shown.add(event);
      this.#arm(shown);
      this.options.log("banner combo", {
        eventId: event.eventId,
        giftId: event.giftId,
        x: shown.count,
      });
      return;
    }
    const waiting = this.#waiting.find((lane) => lane.key === key);
    if (waiting !== undefined) {
      waiting.add(event);
      return;
    }
    const own = this.#userId !== "" && event.senderId === this.#userId;
    const gift = this.#catalogue.find((entry) => entry.id === event.giftId);
    const lane = new GiftLane(key, event, gift, own);
    if (this.#shown.length < shownLimit) {
      this.#show(lane);
      return;
    }
    this.#enqueue(lane);
    this.#makeRoom();
  }

  /** Lanes on screen that are idle leave, and those that served their turn give way. */
  #makeRoom(): void {
    const wanted = this.#waiting.length;
    let left = 0;
    for (const lane of [...this.#shown]) {
      if (this.#waiting.length === 0 || left >= wanted) return;
      if (lane.idle) {
        this.#retire(lane);
        left += 1;
      } else if (lane.turnServed) {
        this.#giveWay(lane);
        left += 1;
      }
    }
  }

  #show(lane: GiftLane): void {
    this.#shown.push(lane);
    this.#arm(lane);
    lane.turnServed = false;
    clearTimeout(lane.turnTimer);
    lane.turnTimer = setTimeout(() => {
      lane.turnTimer = undefined;
      if (this.#disposed) return;
      if (this.#waiting.length > 0) {
        this.#giveWay(lane);
        this.options.onChange();
      } else {
        lane.turnServed = true;
      }
    }, bannerTurnMs);
    this.options.log("banner shown", {
      eventId: lane.event.eventId,
      giftId: lane.event.giftId,
      sender: lane.event.senderName,
    });
  }

  #arm(lane: GiftLane): void {
    clearTimeout(lane.idleTimer);
    lane.idle = false;
    lane.idleTimer = setTimeout(() => {
      if (this.#disposed) return;
      if (this.#waiting.length > 0) {
        this.#expire(lane);
        return;
      }
      lane.idle = true;
      lane.idleTimer = setTimeout(() => this.#expire(lane), bannerIdleMs);
    }, bannerIdleMs);
  }

  #expire(lane: GiftLane): void {
    if (this.#disposed) return;
    this.#retire(lane);
    this.options.onChange();
  }

  #retire(lane: GiftLane): void {
    lane.cancel();
    const at = this.#shown.indexOf(lane);
    if (at >= 0) this.#shown.splice(at, 1);
    const next = this.#waiting.shift();
    if (next !== undefined) this.#show(next);
  }

  #giveWay(lane: GiftLane): void {
    this.#retire(lane);
    this.#enqueue(lane);
  }

  #enqueue(lane: GiftLane): void {
    if (lane.own) {
      const firstOther = this.#waiting.findIndex((other) => !other.own);
      this.#waiting.splice(firstOther < 0 ? this.#waiting.length : firstOther, 0, lane);
    } else {
      this.#waiting.push(lane);
    }
    if (this.#waiting.length <= waitingLimit) return;
    const dropAt = this.#waiting.findIndex((other) => !other.own);
    if (dropAt < 0) return;
    const [dropped] = this.#waiting.splice(dropAt, 1);
    if (dropped === undefined) return;
    this.options.log("banner dropped", {
      eventId: dropped.event.eventId,
      giftId: dropped.event.giftId,
      sender: dropped.event.senderName,
      x: dropped.count,
    });
  }
}

/** Sender (the name without an id), gift and recipient, apart by NUL characters. */
export function laneKey(event: GiftAnimationEvent): string {
  const sender = event.senderId ?? event.senderName;
  return `${sender}\u0000${event.giftId}\u0000${event.recipientId ?? ""}`;
}
