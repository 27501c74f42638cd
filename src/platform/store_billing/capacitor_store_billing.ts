import type { NativePurchasesPlugin, PURCHASE_TYPE, Transaction } from "@capgo/native-purchases";
import type { StoreBilling, StoreProduct, StorePurchase } from "./store_billing";

/** What the adapter calls of the store plugin; a test hands it a fake of the same shape. */
export type NativeStorePlugin = Pick<
  NativePurchasesPlugin,
  | "isBillingSupported"
  | "getProducts"
  | "purchaseProduct"
  | "getPurchases"
  | "acknowledgePurchase"
  | "consumePurchase"
>;

/**
 * The plugin's kind of one-time products (`PURCHASE_TYPE.INAPP`), written out so that only the
 * plugin's types are imported here and its code loads when the store is first used.
 */
const inApp = "inapp" as PURCHASE_TYPE;

/** The store's purchase states on Android: "1" bought, "0" waiting for a payment. */
const purchasedState = "1";
const pendingState = "0";

type Listener = {
  readonly onUpdates: (purchases: readonly StorePurchase[]) => void;
  readonly onError: (error: unknown) => void;
};

/** The code a plugin call was refused with, when it carries one. */
function codeOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

function messageOf(error: unknown): string {
  if (typeof error !== "object" || error === null) return "";
  const message = (error as { message?: unknown }).message;
  return typeof message === "string" ? message : "";
}

/**
 * The phone's store through the store plugin: consumable coin packs bought without the
 * plugin's own acknowledge or consume, so a purchase stays owned until the server has credited
 * it and the app consumes it; an owned one comes back at the next restore.
 *
 * The plugin answers a purchase through the call that started it (there is no purchase stream
 * on Android), so the adapter turns each answer into an update on its own stream. A purchase
 * token goes only into the updates and back to the plugin: never into a log or an error text.
 */
export class CapacitorStoreBilling implements StoreBilling {
  readonly #listeners = new Set<Listener>();
  readonly #load: () => Promise<{ readonly plugin: NativeStorePlugin }>;

  /**
   * `load` answers the plugin (fetched on first use; a failed fetch fails that call) inside a
   * holder: a Capacitor plugin object answers every property with a native call, `then`
   * included, so a promise must never resolve to the plugin itself.
   */
  constructor(load: () => Promise<{ readonly plugin: NativeStorePlugin }>) {
    this.#load = load;
  }

  async isAvailable(): Promise<boolean> {
    try {
      const { plugin } = await this.#load();
      return (await plugin.isBillingSupported()).isBillingSupported === true;
    } catch {
      return false;
    }
  }

  async queryProductDetails(ids: readonly string[]): Promise<StoreProduct[]> {
    if (ids.length === 0) return [];
    const { plugin } = await this.#load();
    const { products } = await plugin.getProducts({
      productIdentifiers: [...ids],
      productType: inApp,
    });
    const asked = new Set(ids);
    return products
      .filter((p) => asked.has(p.identifier) && typeof p.priceString === "string")
      .map((p) => ({ id: p.identifier, price: p.priceString }));
  }

  /**
   * Starts the store's purchase sheet and answers true at once; what the person does there
   * arrives as an update. A failure to reach the plugin throws.
   */
  async buyConsumable(product: StoreProduct, _autoConsume: false = false): Promise<boolean> {
    const { plugin } = await this.#load();
    plugin
      .purchaseProduct({
        productIdentifier: product.id,
        productType: inApp,
        quantity: 1,
        // Neither acknowledged nor consumed by the plugin: the app consumes after the credit.
        isConsumable: false,
        autoAcknowledgePurchases: false,
      })
      .then(
        (transaction) => this.#bought(product.id, transaction),
        (error: unknown) => this.#refused(product.id, error),
      );
    return true;
  }

  subscribe(
    onUpdates: (purchases: readonly StorePurchase[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const listener = { onUpdates, onError };
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Acknowledges a purchase the app will not consume (one finished without a credit). */
  async completePurchase(purchase: StorePurchase): Promise<void> {
    if (!purchase.pendingCompletePurchase || purchase.serverVerificationData === "") return;
    const { plugin } = await this.#load();
    await plugin.acknowledgePurchase({
      purchaseToken: purchase.serverVerificationData,
    });
  }

  /** Consumes a credited purchase (which also acknowledges it), so the pack can be bought again. */
  async consume(purchase: StorePurchase): Promise<void> {
    if (purchase.serverVerificationData === "") throw new Error("A purchase without a token");
    const { plugin } = await this.#load();
    await plugin.consumePurchase({
      purchaseToken: purchase.serverVerificationData,
    });
  }

  /**
   * Sends the bought purchases still owned (not consumed) as "restored" updates; none when
   * there are none. A payment still pending is left until it completes.
   */
  async restorePurchases(): Promise<void> {
    await this.#restore();
  }

  /** The owned purchases sent as updates; how many there were. */
  async #restore(): Promise<number> {
    const { plugin } = await this.#load();
    const { purchases } = await plugin.getPurchases({
      productType: inApp,
    });
    const owned = purchases
      .filter((t) => t.purchaseState === purchasedState && typeof t.purchaseToken === "string")
      .filter((t) => t.purchaseToken !== "")
      .map((t) => this.#update(t, "restored"));
    if (owned.length > 0) this.#send(owned);
    return owned.length;
  }

  #bought(productId: string, transaction: Transaction): void {
    const token = transaction.purchaseToken ?? "";
    if (transaction.purchaseState === pendingState) {
      this.#send([this.#tokenless(productId, "pending")]);
      return;
    }
    if (token === "" || transaction.purchaseState !== purchasedState) {
      // A purchase the answer does not let the app credit: the store's own list has it
      // whole, if it is there.
      void this.#restoreOr(productId);
      return;
    }
    this.#send([this.#update(transaction, "purchased")]);
  }

  #refused(productId: string, error: unknown): void {
    const code = codeOf(error);
    if (code === "USER_CANCELED") {
      this.#send([this.#tokenless(productId, "canceled")]);
    } else if (code === "ITEM_ALREADY_OWNED") {
      // An earlier purchase of the pack was never consumed (its credit failed): it is
      // credited now, and nothing new was bought.
      void this.#restoreOr(productId);
    } else if (/pending/i.test(messageOf(error))) {
      this.#send([this.#tokenless(productId, "pending")]);
    } else {
      this.#send([this.#tokenless(productId, "error")]);
    }
  }

  /** Restores what is owned; when nothing is, the purchase ends as an error. */
  async #restoreOr(productId: string): Promise<void> {
    const sent = await this.#restore().catch(() => 0);
    if (sent === 0) this.#send([this.#tokenless(productId, "error")]);
  }

  #update(transaction: Transaction, status: "purchased" | "restored"): StorePurchase {
    return {
      productId: transaction.productIdentifier,
      status,
      serverVerificationData: transaction.purchaseToken ?? "",
      pendingCompletePurchase: transaction.isAcknowledged !== true,
    };
  }

  #tokenless(productId: string, status: "pending" | "canceled" | "error"): StorePurchase {
    return { productId, status, serverVerificationData: "", pendingCompletePurchase: false };
  }

  #send(purchases: readonly StorePurchase[]): void {
    for (const listener of [...this.#listeners]) listener.onUpdates(purchases);
  }
}
