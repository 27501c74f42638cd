import type { StoreBilling, StoreProduct, StorePurchase } from "./store_billing";

/** A store for tests: its catalogue, what it owns and what it was asked, with handles to steer it. */
export class FakeStoreBilling implements StoreBilling {
  available = true;
  /** Product id to price text. */
  readonly catalogue = new Map<string, string>();
  /** Purchases bought or delivered and not consumed; restore sends these again. */
  readonly owned: StorePurchase[] = [];
  readonly bought: StoreProduct[] = [];
  readonly consumed: StorePurchase[] = [];
  readonly completed: StorePurchase[] = [];
  /** What the next buy answers when it does not fail. */
  launches = true;
  #failBuy = false;
  #failQuery = false;
  readonly #listeners = new Set<{
    onUpdates: (purchases: readonly StorePurchase[]) => void;
    onError: (error: unknown) => void;
  }>();

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProductDetails(ids: readonly string[]): Promise<StoreProduct[]> {
    if (this.#failQuery) {
      this.#failQuery = false;
      throw new Error("store query failed");
    }
    return ids.flatMap((id) => {
      const price = this.catalogue.get(id);
      return price === undefined ? [] : [{ id, price }];
    });
  }

  async buyConsumable(product: StoreProduct, _autoConsume: false = false): Promise<boolean> {
    if (this.#failBuy) {
      this.#failBuy = false;
      throw new Error("store buy failed");
    }
    this.bought.push(product);
    return this.launches;
  }

  subscribe(
    onUpdates: (purchases: readonly StorePurchase[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const listener = { onUpdates, onError };
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    this.completed.push(purchase);
  }

  async consume(purchase: StorePurchase): Promise<void> {
    this.consumed.push(purchase);
    const i = this.owned.findIndex(
      (p) => p.serverVerificationData === purchase.serverVerificationData,
    );
    if (i >= 0) this.owned.splice(i, 1);
  }

  async restorePurchases(): Promise<void> {
    if (this.owned.length === 0) return;
    this.deliver(this.owned.map((p) => ({ ...p, status: "restored" as const })));
  }

  /** Sends one list of updates to every listener; purchased ones become owned. */
  deliver(update: readonly StorePurchase[]): void {
    for (const p of update) {
      if (p.status === "purchased" && !this.owned.includes(p)) this.owned.push(p);
    }
    for (const listener of this.#listeners) listener.onUpdates(update);
  }

  /** Sends a stream error to every listener. */
  failStream(error: unknown = new Error("stream failed")): void {
    for (const listener of this.#listeners) listener.onError(error);
  }

  failNextBuy(): void {
    this.#failBuy = true;
  }

  failNextQuery(): void {
    this.#failQuery = true;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
