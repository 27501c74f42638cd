import { type PromoCard, type PromoFeed, promoFeedHasCards } from "../domain/promo_feed";
import type { PromoTarget } from "../domain/promo_target";
import type { PromoRoomClock, PromoRoomClocks } from "./promo_room_clocks";

/** The room's card lane as the slot uses it: one room card at a time. */
export interface PromoCardLane {
  request(card: "promo", grant: () => void): void;
  cancel(card: "promo"): void;
  release(card: "promo"): void;
}

/** What the slot draws: the card on screen, and whether it is on its way out. */
export interface PromoSlotView {
  readonly card: PromoCard | undefined;
  readonly leaving: boolean;
}

export interface PromoRotationDeps {
  readonly roomId: string;
  readonly clocks: PromoRoomClocks;
  readonly now: () => number;
  readonly precache: (url: string) => Promise<void>;
  readonly lane: PromoCardLane | undefined;
  readonly reportImpression: (id: string) => void;
  readonly reportTap: (id: string) => void;
  /** Animations disabled: a card comes and goes without its slide. */
  readonly reducedMotion: () => boolean;
  readonly onView: (view: PromoSlotView) => void;
}

/** A room left for less than this keeps its place in the rotation. */
export const promoReturnWindowMs = 30_000;
/** The longest a card waits for its picture before it shows without it. */
export const promoImageWaitMs = 3_000;
/** The slide out. */
export const promoExitMs = 440;

/**
 * One room view's promo slot: takes each new feed, shows its cards one at a time on the
 * feed's timing and through the room's card lane, and keeps the room's place in the rotation
 * in `clocks` so that a quick return goes on where it was. Every show and hide raises a
 * generation; late work of an earlier one does nothing.
 */
export class PromoRotation {
  #feed: PromoFeed | undefined;
  #card: PromoCard | undefined;
  #leaving = false;
  #generation = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #exitTimer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(private readonly deps: PromoRotationDeps) {}

  get view(): PromoSlotView {
    return { card: this.#card, leaving: this.#leaving };
  }

  /** A fetched feed; the same feed object again changes nothing. */
  take(feed: PromoFeed): void {
    if (this.#disposed || feed === this.#feed) return;
    this.#feed = feed;
    const card = this.#card;
    if (card !== undefined && !this.#leaving) {
      // A card the new feed still holds stays with its running hide timer.
      if (!feed.cards.some((c) => c.id === card.id)) this.#hide();
      return;
    }
    this.#cancelTimer();
    if (!promoFeedHasCards(feed)) return;
    const { clocks, roomId, now } = this.deps;
    const clock = clocks.clocks.get(roomId);
    if (
      clock === undefined ||
      (clock.leftAt !== undefined && now() - clock.leftAt >= promoReturnWindowMs)
    ) {
      clocks.clocks.set(roomId, {
        nextAt: now() + feed.settings.firstDelayMs,
        shown: 0,
        leftAt: undefined,
      });
    } else {
      clock.leftAt = undefined;
    }
    this.#scheduleNext();
  }

  /** The card's close control: no card in this room for the feed's pause. */
  dismiss(): void {
    const feed = this.#feed;
    if (this.#disposed || feed === undefined) return;
    this.deps.clocks.pausedUntil.set(
      this.deps.roomId,
      this.deps.now() + feed.settings.dismissPauseMs,
    );
    this.#restartGap();
    this.#hide();
  }

  /**
   * A tap on the card or its button: reports it, hides the card and answers the target to
   * open. A card without a target answers none (its view toggles the full text instead).
   */
  tap(card: PromoCard): PromoTarget | undefined {
    if (this.#disposed || card.target.kind === "none" || this.#feed === undefined) return undefined;
    this.deps.reportTap(card.id);
    this.#restartGap();
    this.#hide();
    return card.target;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#cancelTimer();
    if (this.#exitTimer !== undefined) clearTimeout(this.#exitTimer);
    this.deps.lane?.cancel("promo");
    this.deps.lane?.release("promo");
    const clock = this.#clock();
    if (clock !== undefined) clock.leftAt = this.deps.now();
  }

  #clock(): PromoRoomClock | undefined {
    return this.deps.clocks.clocks.get(this.deps.roomId);
  }

  #restartGap(): void {
    const clock = this.#clock();
    if (clock !== undefined && this.#feed !== undefined) {
      clock.nextAt = this.deps.now() + this.#feed.settings.gapMs;
    }
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #arm(atMs: number, run: () => void): void {
    this.#cancelTimer();
    this.#timer = setTimeout(run, Math.max(0, atMs - this.deps.now()));
  }

  #scheduleNext(): void {
    const clock = this.#clock();
    if (clock === undefined || this.#disposed) return;
    const pause = this.deps.clocks.pausedUntil.get(this.deps.roomId) ?? 0;
    this.#arm(Math.max(clock.nextAt, pause), () => void this.#show());
  }

  async #show(): Promise<void> {
    const feed = this.#feed;
    const clock = this.#clock();
    if (this.#disposed || feed === undefined || clock === undefined) return;
    if (!promoFeedHasCards(feed)) return;
    const { now } = this.deps;
    if ((this.deps.clocks.pausedUntil.get(this.deps.roomId) ?? 0) > now()) {
      this.#scheduleNext();
      return;
    }
    const card = feed.cards[clock.shown % feed.cards.length] as PromoCard;
    clock.shown += 1;
    clock.nextAt = now() + feed.settings.visibleForMs + feed.settings.gapMs;
    const token = ++this.#generation;
    await this.#imageReady(card);
    if (this.#disposed || this.#generation !== token) return;
    const lane = this.deps.lane;
    if (lane === undefined) this.#present(card, token);
    else lane.request("promo", () => this.#present(card, token));
  }

  async #imageReady(card: PromoCard): Promise<void> {
    if (card.imageUrl === undefined) return;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<void>((resolve) => {
      timeout = setTimeout(resolve, promoImageWaitMs);
    });
    // A slow or broken picture only delays the card; the card shows without it.
    await Promise.race([this.deps.precache(card.imageUrl).catch(() => undefined), gaveUp]);
    clearTimeout(timeout);
  }

  #present(card: PromoCard, token: number): void {
    if (this.#disposed || this.#generation !== token) {
      // A grant that came after a later show or hide must not keep the lane from other cards.
      this.deps.lane?.release("promo");
      return;
    }
    this.#card = card;
    this.#leaving = false;
    this.#tell();
    this.deps.reportImpression(card.id);
    this.#arm(this.deps.now() + (this.#feed?.settings.visibleForMs ?? 0), () => this.#hide());
  }

  #hide(): void {
    if (this.#disposed) return;
    const token = ++this.#generation;
    // The hide timer of the card on screen, or a due show, has nothing left to do.
    this.#cancelTimer();
    this.deps.lane?.cancel("promo");
    const finish = () => {
      this.#exitTimer = undefined;
      this.deps.lane?.release("promo");
      if (this.#disposed || this.#generation !== token) return;
      this.#card = undefined;
      this.#leaving = false;
      this.#tell();
      this.#scheduleNext();
    };
    if (this.#exitTimer !== undefined) clearTimeout(this.#exitTimer);
    if (this.#card === undefined || this.deps.reducedMotion()) {
      finish();
      return;
    }
    this.#leaving = true;
    this.#tell();
    this.#exitTimer = setTimeout(finish, promoExitMs);
  }

  #tell(): void {
    this.deps.onView(this.view);
  }
}
