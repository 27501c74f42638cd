import type { Transaction } from "@capgo/native-purchases";
import type { NativeStorePlugin } from "./capacitor_store_billing";

/** The token of the fake's purchases unless a test names another. */
export const testToken = "tok-secret-7f3a";

/** A purchase as the store plugin answers it: bought, with a token, not acknowledged. */
export const transaction = (fields: Partial<Transaction> = {}): Transaction =>
  ({
    transactionId: "GPA.1",
    productIdentifier: "coins.380",
    purchaseDate: "2026-12-29T05:00:00Z",
    willCancel: null,
    purchaseState: "1",
    purchaseToken: testToken,
    isAcknowledged: false,
    ...fields,
  }) as Transaction;

/** A refusal as the plugin's native side rejects a call: a message and, mostly, a code. */
export const refusal = (message: string, code?: string) =>
  Object.assign(new Error(message), code === undefined ? {} : { code });

/** The store plugin as the adapter sees it, for tests: scripted answers, every call written down. */
export class FakeNativePurchases implements NativeStorePlugin {
  readonly calls: [string, unknown][] = [];
  supported: boolean | Error = true;
  products = [
    { identifier: "coins.70", priceString: "$0.99" },
    { identifier: "coins.380", priceString: "$4.99" },
    { identifier: "coins.other", priceString: "$1.99" },
  ];
  /** The purchases the store holds as owned (bought, not consumed). */
  owned: Transaction[] = [];
  /** What the next purchase sheet ends with. */
  nextPurchase: () => Promise<Transaction> = async () => transaction();

  async isBillingSupported() {
    this.calls.push(["isBillingSupported", undefined]);
    if (this.supported instanceof Error) throw this.supported;
    return { isBillingSupported: this.supported };
  }
  async getProducts(options: Parameters<NativeStorePlugin["getProducts"]>[0]) {
    this.calls.push(["getProducts", options]);
    return { products: this.products } as Awaited<ReturnType<NativeStorePlugin["getProducts"]>>;
  }
  purchaseProduct(options: Parameters<NativeStorePlugin["purchaseProduct"]>[0]) {
    this.calls.push(["purchaseProduct", options]);
    return this.nextPurchase();
  }
  async getPurchases(options?: Parameters<NativeStorePlugin["getPurchases"]>[0]) {
    this.calls.push(["getPurchases", options]);
    return { purchases: this.owned };
  }
  async acknowledgePurchase(options: { purchaseToken: string }) {
    this.calls.push(["acknowledgePurchase", options]);
  }
  async consumePurchase(options: { purchaseToken: string }) {
    this.calls.push(["consumePurchase", options]);
    this.owned = this.owned.filter((t) => t.purchaseToken !== options.purchaseToken);
  }
  /** The options of each call of `name`, in order. */
  named(name: string) {
    return this.calls.filter(([call]) => call === name).map(([, options]) => options);
  }
}
