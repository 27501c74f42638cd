/*
 * Plays an app store and the server's check of its purchase tokens, all in memory. A buy mints a
 * token whose record carries two separate flags: consuming ends ownership, and crediting pays the
 * pack's coins into the wallet. Neither step looks at the other's flag, so they may come in either
 * order. Two test controls each arm a one-time outcome, which stays armed until a buy or a credit
 * reaches it.
 */
import { randomUUID } from "node:crypto";
import { DevHttpError } from "../http/dev_router";
import { coinPackages } from "./gift_wallet";
import type { RoomGifts } from "./room_gifts";

/** What the next test-store buy does instead of minting a purchase. */
export type TestStoreOutcome = "canceled" | "pending" | "error";

interface MintedPurchase {
  readonly userId: string;
  readonly productId: string;
  readonly token: string;
  consumed: boolean;
  credited: boolean;
}

/**
 * The local builds' test store: it mints purchases of the coin packs for the signed-in person at
 * once (no money moves), keeps them owned until consumed, and the wallet credits each token once
 * to the person it was minted for.
 */
export class TestStore {
  readonly #minted = new Map<string, MintedPurchase>();
  #nextOutcome: TestStoreOutcome | undefined;
  #failNextCredit = false;

  constructor(private readonly gifts: RoomGifts) {}

  products(ids: readonly string[]): { id: string; price: string }[] {
    return coinPackages.flatMap((pack) =>
      ids.includes(pack.googleProductId)
        ? [{ id: pack.googleProductId, price: pack.priceLabel }]
        : [],
    );
  }

  buy(userId: string, productId: string): Record<string, unknown> {
    if (!coinPackages.some((pack) => pack.googleProductId === productId)) {
      throw new DevHttpError(400, "Unknown product");
    }
    // Read and cleared in one go, so an armed outcome changes a single buy. An unknown product
    // throws above and leaves it armed. With an outcome no token is minted, so nothing new shows
    // up as owned.
    const outcome = this.#nextOutcome;
    this.#nextOutcome = undefined;
    if (outcome !== undefined) return { productId, status: outcome };
    const token = `test-store-${randomUUID()}`;
    this.#minted.set(token, { userId, productId, token, consumed: false, credited: false });
    return { productId, status: "purchased", token };
  }

  owned(userId: string): { productId: string; token: string }[] {
    return [...this.#minted.values()]
      .filter((p) => p.userId === userId && !p.consumed)
      .map(({ productId, token }) => ({ productId, token }));
  }

  consume(userId: string, token: string): void {
    const purchase = this.#minted.get(token);
    // Another person's token gets the same 404 as one that was never minted. Consuming twice is
    // harmless, as the flag is just set again.
    if (purchase === undefined || purchase.userId !== userId) {
      throw new DevHttpError(404, "No such purchase");
    }
    purchase.consumed = true;
  }

  setNextOutcome(outcome: TestStoreOutcome): void {
    this.#nextOutcome = outcome;
  }

  failNextCredit(): void {
    this.#failNextCredit = true;
  }

  /** POST "/wallet/coins/purchase": credits a minted token once; answers the balance. */
  credit(userId: string, body: Record<string, unknown>): Record<string, unknown> {
    const { packageId, googlePurchaseToken } = body;
    const pack = coinPackages.find((p) => p.id === packageId);
    if (pack === undefined) throw new DevHttpError(400, "Unknown coin package");
    if (typeof googlePurchaseToken !== "string") {
      throw new DevHttpError(400, "googlePurchaseToken is required");
    }
    const purchase = this.#minted.get(googlePurchaseToken);
    // The token must have been minted for the very pack named in the body, or a cheap purchase
    // could be redeemed for a bigger pack's coins.
    if (purchase === undefined || purchase.productId !== pack.googleProductId) {
      throw new DevHttpError(400, "This purchase could not be verified");
    }
    if (purchase.userId !== userId) throw new DevHttpError(403, "This purchase is not yours");
    // A token already credited skips this block and still gets the current balance, so sending a
    // 100-coin purchase twice adds 100, not 200.
    if (!purchase.credited) {
      if (this.#failNextCredit) {
        // Disarmed before the throw and before the token is marked credited, so the same token can
        // be sent again and is then paid.
        this.#failNextCredit = false;
        throw new DevHttpError(503, "The store could not be reached");
      }
      purchase.credited = true;
      this.gifts.credit(userId, pack.coins);
      this.gifts.wallet.purchased(userId, pack.coins, "google_play");
    }
    return {
      wallet: { coins: this.gifts.balanceOf(userId), ...this.gifts.wallet.walletOf(userId) },
    };
  }
}
