import { CrashReporting } from "@/core/observability/crash_reporting";
import { Notifier } from "@/platform/providers";
import type { StoreBilling, StorePurchase } from "@/platform/store_billing/store_billing";
import type { WalletRepository } from "../data/wallet_repository";
import type { CoinPackage } from "../domain/coin_package";

export type CoinPurchaseStatus =
  "idle" | "purchasing" | "pendingStorePayment" | "credited" | "failed";

/** Where a purchase stands; `seq` grows with every state, so equal notices still differ. */
export interface CoinPurchaseState {
  readonly status: CoinPurchaseStatus;
  readonly message: string | undefined;
  readonly seq: number;
}

export const coinPurchaseTexts = {
  storeUnavailable: "The store is not available right now. Please try again in a moment.",
  packUnavailable: "This coin pack is temporarily unavailable. Please pick another pack.",
  couldNotStart: "Could not start the purchase. Please try again in a moment.",
  pending: "Waiting for the store to confirm your payment…",
  notRecognized: "Purchase received but not recognized. Please contact support.",
  notCredited: "Purchase received but not yet credited. It will retry automatically.",
  credited: "Coins added to your wallet!",
  failed: "Purchase failed. You were not charged.",
} as const;

export interface CoinPurchaseDeps {
  readonly wallet: Pick<WalletRepository, "purchaseCoins">;
  readonly store: StoreBilling;
  /** The packs on sale now. */
  readonly loadPacks: () => Promise<readonly CoinPackage[]>;
  /** Has the balance fetched again. */
  readonly refreshWallet: () => void;
}

/**
 * Buys coin packs through the store. The server credits a purchase from its token before the
 * store consumes it, so a purchase whose credit failed stays owned and comes back through the
 * restore at the next start, to be credited then with the same pack and token.
 */
export class CoinPurchaseController extends Notifier<CoinPurchaseState> {
  #unsubscribe: (() => void) | undefined;
  /** Tokens being credited now: a restore that brings one back meanwhile is not sent twice. */
  readonly #crediting = new Set<string>();

  constructor(private readonly deps: CoinPurchaseDeps) {
    super({ status: "idle", message: undefined, seq: 0 });
  }

  init(): void {
    this.#unsubscribe = this.deps.store.subscribe(
      (purchases) => void this.handlePurchaseUpdates(purchases),
      () => this.#emit("failed", coinPurchaseTexts.failed),
    );
    void this.#resync();
  }

  get busy(): boolean {
    return this.state.status === "purchasing" || this.state.status === "pendingStorePayment";
  }

  async purchase(pack: CoinPackage): Promise<void> {
    if (this.busy) return;
    this.#emit("purchasing");
    const productId = pack.googleProductId;
    const available =
      productId !== undefined && (await this.deps.store.isAvailable().catch(() => false));
    if (productId === undefined || !available) {
      this.#emit("failed", coinPurchaseTexts.storeUnavailable);
      return;
    }
    let products: Awaited<ReturnType<StoreBilling["queryProductDetails"]>>;
    try {
      products = await this.deps.store.queryProductDetails([productId]);
    } catch {
      // The query itself failing is a fault of the store, told as a purchase that did not start.
      CrashReporting.reportFault("money", "Coin pack query failed in the store", {
        "product.id": productId,
        "package.id": pack.id,
        store: "google",
      });
      this.#emit("failed", coinPurchaseTexts.couldNotStart);
      return;
    }
    const product = products[0];
    if (product === undefined) {
      CrashReporting.reportFault("money", "Coin pack did not resolve in the store", {
        "product.id": productId,
        "package.id": pack.id,
        store: "google",
      });
      this.#emit("failed", coinPurchaseTexts.packUnavailable);
      return;
    }
    this.#emit("purchasing");
    try {
      const launched = await this.deps.store.buyConsumable(product, false);
      if (!launched) this.#emit("idle");
    } catch {
      void this.#resync();
      this.#emit("failed", coinPurchaseTexts.couldNotStart);
    }
  }

  /** Handles one list of store updates, one purchase at a time. */
  async handlePurchaseUpdates(purchases: readonly StorePurchase[]): Promise<void> {
    for (const purchase of purchases) {
      switch (purchase.status) {
        case "pending":
          this.#emit("pendingStorePayment", coinPurchaseTexts.pending);
          break;
        case "purchased":
        case "restored":
          if (this.#crediting.has(purchase.serverVerificationData)) break;
          this.#crediting.add(purchase.serverVerificationData);
          try {
            await this.#credit(purchase);
          } finally {
            this.#crediting.delete(purchase.serverVerificationData);
          }
          break;
        case "error":
          await this.#finishWithoutCredit(purchase);
          this.#emit("failed", coinPurchaseTexts.failed);
          break;
        case "canceled":
          await this.#finishWithoutCredit(purchase);
          this.#emit("idle");
          break;
      }
    }
  }

  async #credit(purchase: StorePurchase): Promise<void> {
    const packs = await this.deps.loadPacks().catch(() => [] as readonly CoinPackage[]);
    const pack = packs.find(
      (p) => p.googleProductId === purchase.productId || p.appleProductId === purchase.productId,
    );
    if (pack === undefined) {
      this.#emit("failed", coinPurchaseTexts.notRecognized);
      return;
    }
    try {
      // The token goes to the server only: never into a log, a fault report or analytics.
      await this.deps.wallet.purchaseCoins(pack.id, purchase.serverVerificationData);
    } catch {
      this.#emit("failed", coinPurchaseTexts.notCredited);
      return;
    }
    await this.deps.store.consume(purchase).catch(() => undefined);
    this.deps.refreshWallet();
    this.#emit("credited", coinPurchaseTexts.credited);
  }

  async #finishWithoutCredit(purchase: StorePurchase): Promise<void> {
    if (!purchase.pendingCompletePurchase) return;
    await this.deps.store.completePurchase(purchase).catch(() => undefined);
  }

  async #resync(): Promise<void> {
    try {
      if (await this.deps.store.isAvailable()) await this.deps.store.restorePurchases();
    } catch {
      // A restore that fails is tried again at the next start.
    }
  }

  #emit(status: CoinPurchaseStatus, message?: string): void {
    this.setState({ status, message, seq: this.state.seq + 1 });
  }

  protected override onDisposed(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }
}

/** The store's price text of each pack that has one, by pack id; empty on any failure. */
export async function storePrices(
  store: StoreBilling,
  packs: readonly CoinPackage[],
): Promise<ReadonlyMap<string, string>> {
  try {
    if (!(await store.isAvailable())) return new Map();
    const ids = [...new Set(packs.flatMap((p) => (p.googleProductId ? [p.googleProductId] : [])))];
    if (ids.length === 0) return new Map();
    const prices = new Map((await store.queryProductDetails(ids)).map((p) => [p.id, p.price]));
    const result = new Map<string, string>();
    for (const pack of packs) {
      const price = pack.googleProductId ? prices.get(pack.googleProductId) : undefined;
      if (price !== undefined) result.set(pack.id, price);
    }
    return result;
  } catch {
    return new Map();
  }
}

/** The text of a pack's buy button: the store's price, else "Buy". */
export function buyLabel(pack: CoinPackage, prices: ReadonlyMap<string, string>): string {
  return prices.get(pack.id) ?? "Buy";
}
