import { mediaUrl } from "@/shared/media/media_url";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import { type GiftTier, giftTierFor } from "../../../domain/gift_tier";
import { type GiftVisualKind, giftVisualKind } from "../../../domain/gift_visual_kind";
import type { LiveGift } from "../../../domain/live_gift";
import { StageSeenIds } from "../stage_seen_ids";

/** The stage's diagnostics: a category ("gift" or "promotion"), an event and its fields. */
export type GiftStageLog = (
  category: "gift" | "promotion",
  event: string,
  fields: Readonly<Record<string, unknown>>,
) => void;

export interface GiftStageQueueOptions {
  readonly log: GiftStageLog;
  /** Starts keeping an asset ahead of its turn; settles whether or not it worked. */
  readonly keepAsset: (url: string) => Promise<void>;
  /** The asset cache already found the file in this run. */
  readonly resolvedNow: (url: string) => boolean;
}

/** What plays a gift on the stage, and the gift's details the players need. */
export interface GiftOnStage {
  readonly event: GiftAnimationEvent;
  /** Absent for a gift the catalogue does not hold: it plays as the 🎁 icon. */
  readonly gift: LiveGift | undefined;
  readonly tier: Exclude<GiftTier, "tap">;
  readonly kind: GiftVisualKind;
  /** The asset's loadable URL; none for an icon. */
  readonly url: string | undefined;
}

/** At most this many events wait; the oldest gift goes first. */
const queueLimit = 32;
/** Downloads of queued assets running at once. */
const warmLimit = 2;

/** How long a vector animation's pop holds the stage. */
export function popMs(coins: number): number {
  return coins < 260 ? 1600 : 2400;
}

/**
 * The stage's one-at-a-time order of gifts and promotion celebrations. Every event id is
 * handled once (what was listed before the layer appeared never plays), gifts below the mid
 * tier never queue, and the heavy assets of queued gifts are fetched ahead, two at a time.
 * A vector pop ends itself on a timer; every other player ends its turn through `dismiss`.
 * It belongs to the room's screen rather than to the layer that draws it, so a new layout of
 * the room keeps what is queued and playing.
 */
export class GiftStageQueue {
  readonly #seen: StageSeenIds;
  readonly #queue: GiftAnimationEvent[] = [];
  readonly #warming = new Set<string>();
  readonly #warmed = new Set<string>();
  #current: GiftAnimationEvent | undefined;
  #catalogue: readonly LiveGift[] = [];
  #popTimer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    events: readonly GiftAnimationEvent[],
    private readonly options: GiftStageQueueOptions,
  ) {
    options.log("gift", "stage layer mounted", { history: events.length });
    this.#seen = new StageSeenIds(events.map((event) => event.eventId));
  }

  /** Tells `listener` whenever the current item changes; returns the teardown. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The event on the stage now. */
  get current(): GiftAnimationEvent | undefined {
    return this.#current;
  }

  /** How the current gift plays; none for a promotion or an empty stage. */
  get currentGift(): GiftOnStage | undefined {
    const event = this.#current;
    if (event === undefined || event.promotion !== undefined) return undefined;
    return this.#onStage(event);
  }

  /** The number of events waiting. */
  get queued(): number {
    return this.#queue.length;
  }

  /** Takes the room's list anew: new ids queue in list order, then the stage moves on. */
  take(events: readonly GiftAnimationEvent[], catalogue: readonly LiveGift[]): void {
    if (this.#disposed) return;
    this.#catalogue = catalogue;
    const { log } = this.options;
    for (const event of events) {
      if (!this.#seen.markNew(event.eventId)) continue;
      if (event.promotion !== undefined) {
        this.#queue.push(event);
        log("promotion", "celebration queued", {
          eventId: event.eventId,
          depth: this.#queue.length,
        });
        continue;
      }
      const tier = giftTierFor(event.coins);
      if (tier === "tap") {
        log("gift", "stage skipped (tap tier)", { eventId: event.eventId, giftId: event.giftId });
        continue;
      }
      this.#queue.push(event);
      log("gift", "queued", {
        eventId: event.eventId,
        giftId: event.giftId,
        tier,
        depth: this.#queue.length,
      });
    }
    this.#trimQueue();
    this.#seen.trimTo(events.map((event) => event.eventId));
    this.#advance();
    this.#warm();
  }

  /** Ends whatever is current and plays the next; a player calls it when it is done. */
  dismiss(): void {
    if (this.#disposed) return;
    this.#current = undefined;
    this.#cancelPop();
    this.#changed();
    this.#advance();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.options.log("gift", "stage layer disposed", {
      queued: this.#queue.length,
      playing: this.#current !== undefined,
    });
    this.#disposed = true;
    this.#cancelPop();
    this.#queue.length = 0;
  }

  #trimQueue(): void {
    while (this.#queue.length > queueLimit) {
      const gift = this.#queue.findIndex((event) => event.promotion === undefined);
      this.#queue.splice(Math.max(gift, 0), 1);
    }
  }

  #advance(): void {
    if (this.#current !== undefined) return;
    const next = this.#queue.shift();
    if (next === undefined) return;
    this.#current = next;
    this.#cancelPop();
    this.#changed();
    const queued = this.#queue.length;
    if (next.promotion !== undefined) {
      this.options.log("promotion", "celebration playing", { eventId: next.eventId, queued });
      return;
    }
    const { kind } = this.#onStage(next);
    this.options.log("gift", "playing", {
      eventId: next.eventId,
      giftId: next.giftId,
      renderer: kind,
      queued,
    });
    if (!playerEndsTurn(kind)) {
      this.#popTimer = setTimeout(() => {
        this.#popTimer = undefined;
        this.dismiss();
      }, popMs(next.coins));
    }
  }

  #warm(): void {
    for (const event of this.#queue) {
      if (this.#warming.size >= warmLimit) return;
      if (event.promotion !== undefined) continue;
      const { kind, url } = this.#onStage(event);
      if (url === undefined || (kind !== "alphaAnimation" && kind !== "video")) continue;
      if (this.options.resolvedNow(url) || this.#warmed.has(url)) continue;
      this.#warmed.add(url);
      this.#warming.add(url);
      void this.options.keepAsset(url).finally(() => {
        this.#warming.delete(url);
        if (!this.#disposed) this.#warm();
      });
    }
  }

  #onStage(event: GiftAnimationEvent): GiftOnStage {
    const gift = this.#catalogue.find((entry) => entry.id === event.giftId);
    const url = gift === undefined ? undefined : mediaUrl(gift.animationAssetUrl);
    const kind = giftVisualKind(url);
    const tier = giftTierFor(event.coins) === "premium" ? "premium" : "mid";
    return { event, gift, tier, kind, url: kind === "icon" ? undefined : url };
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #cancelPop(): void {
    if (this.#popTimer === undefined) return;
    clearTimeout(this.#popTimer);
    this.#popTimer = undefined;
  }
}

/**
 * Whether the kind's player ends its own turn. Videos, alpha animations and icon bursts do;
 * the vector pop ends on the layer's timer.
 */
export function playerEndsTurn(kind: GiftVisualKind): boolean {
  return kind === "video" || kind === "alphaAnimation" || kind === "icon";
}
