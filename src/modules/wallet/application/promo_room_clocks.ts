import { provider } from "@/platform/providers";

/** One room's place in the promo rotation. */
export interface PromoRoomClock {
  /** When the next card is due (ms since the epoch). */
  nextAt: number;
  /** How many cards have been shown in the room. */
  shown: number;
  /** When the room's last slot went away; undefined while one is up. */
  leftAt: number | undefined;
}

/**
 * The rotation of every room the slot has run in, and the pauses set by closing a card. Both
 * outlive a room view for the whole run of the app, so the process scope holds one.
 */
export class PromoRoomClocks {
  readonly clocks = new Map<string, PromoRoomClock>();
  readonly pausedUntil = new Map<string, number>();
}

export const promoRoomClocksProvider = provider(() => new PromoRoomClocks(), {
  name: "promoRoomClocksProvider",
});
