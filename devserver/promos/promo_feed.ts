import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { type DevRecord, loadSeed } from "../store/dev_store";

/** The promo feed every signed-in person gets, and the counts of what the app reported. */
export class PromoFeed {
  settings: DevRecord;
  cards: DevRecord[];
  /** Reports by card id and event ("impression" or "tap"), with who sent them, oldest first. */
  readonly reports: { cardId: string; event: "impression" | "tap"; userId: string }[] = [];

  constructor(seed: DevRecord = loadSeed<DevRecord>("promos.json")) {
    this.settings = { ...(seed.settings as DevRecord) };
    this.cards = [...(seed.cards as DevRecord[])];
  }

  /** Counts one report of a card in the feed; 404 for a card the feed does not hold. */
  report(cardId: string, event: "impression" | "tap", userId: string): void {
    if (!this.cards.some((card) => card.id === cardId)) {
      throw new DevHttpError(404, "Promo not found");
    }
    this.reports.push({ cardId, event, userId });
    // A long local run keeps the latest reports only.
    if (this.reports.length > 5_000) this.reports.shift();
  }

  count(cardId: string, event: "impression" | "tap"): number {
    return this.reports.filter((r) => r.cardId === cardId && r.event === event).length;
  }

  /**
   * The test control's change: seconds from 0 to 3600 for the timing, "enabled" a boolean,
   * "cards" a list of objects each with a text "id" (at most 20); 400 and nothing changed
   * otherwise.
   */
  set(body: unknown): void {
    const input = (body ?? {}) as DevRecord;
    const settings = { ...this.settings };
    for (const key of ["firstDelaySec", "visibleSec", "gapSec", "dismissPauseSec"]) {
      const value = input[key];
      if (value === undefined) continue;
      if (typeof value !== "number" || !(value >= 0) || value > 3600) {
        throw new DevHttpError(400, `${key} must be a number of seconds from 0 to 3600`);
      }
      settings[key] = value;
    }
    if (input.enabled !== undefined) {
      if (typeof input.enabled !== "boolean")
        throw new DevHttpError(400, "enabled must be true or false");
      settings.enabled = input.enabled;
    }
    let cards = this.cards;
    if (input.cards !== undefined) {
      const list = input.cards;
      if (
        !Array.isArray(list) ||
        list.length > 20 ||
        !list.every((c) => c !== null && typeof c === "object" && typeof c.id === "string")
      ) {
        throw new DevHttpError(400, "cards must be a list of at most 20 cards, each with an id");
      }
      cards = list as DevRecord[];
    }
    this.settings = settings;
    this.cards = cards;
  }
}

export function promoFeedOf(ctx: DevContext): PromoFeed {
  return ctx.store.area("promos", () => new PromoFeed());
}
