/*
 * Implements the store billing interface over the API's "/test-store" endpoints. Buying and
 * restoring do not return purchases: both turn the server's answer into purchase updates and hand
 * them to the current subscribers through `#send`. Nothing is stored for later, so a caller has to
 * subscribe before it buys or restores. The token carried by an update as `serverVerificationData`
 * is what `consume` sends back.
 */
import { isJsonMap, objectsOf, strictList, strictString } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import type {
  StoreBilling,
  StoreProduct,
  StorePurchase,
  StorePurchaseStatus,
} from "@/platform/store_billing/store_billing";

/**
 * The statuses a buy may answer. "restored" is absent because `restorePurchases` sets it itself.
 */
const statuses = new Set<StorePurchaseStatus>(["pending", "purchased", "error", "canceled"]);

/**
 * The stand-in's test store ("/test-store/..."), which local builds buy from: a buy mints a
 * purchase for the signed-in person at once and no money moves. Its answers come back as
 * purchase updates, as a phone store's would.
 */
export class TestStoreBilling implements StoreBilling {
  /**
   * Each subscription has its own wrapper object, so the same callbacks can be subscribed twice
   * and removed separately.
   */
  readonly #listeners = new Set<{
    onUpdates: (purchases: readonly StorePurchase[]) => void;
    onError: (error: unknown) => void;
  }>();

  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  /**
   * Decided by the token alone, without asking the server.
   */
  async isAvailable(): Promise<boolean> {
    return this.bearerToken !== undefined;
  }

  async queryProductDetails(ids: readonly string[]): Promise<StoreProduct[]> {
    // The ids are joined before encoding, so the commas are escaped too: p1 and p2 give "p1%2Cp2".
    const query = encodeURIComponent(ids.join(","));
    const json = await this.api.getJson(`/test-store/products?ids=${query}`, this.bearerToken);
    return objectsOf(strictList(json, "products")).map((p) => ({
      id: strictString(p, "id"),
      price: strictString(p, "price"),
    }));
  }

  /**
   * True means the flow was launched, not that the purchase went through; that is told by the
   * update's status. A failed request or unknown status rejects instead, and no update follows.
   */
  async buyConsumable(product: StoreProduct, _autoConsume: false = false): Promise<boolean> {
    const json = await this.api.postJson(
      "/test-store/buy",
      { productId: product.id },
      this.bearerToken,
    );
    const status = strictString(json, "status") as StorePurchaseStatus;
    // The cast above checks nothing at run time, so this test keeps unknown statuses from the
    // listeners.
    if (!statuses.has(status)) throw new Error("The test store answered an unknown status");
    const token = typeof json.token === "string" ? json.token : "";
    // The outcome arrives after the flow was launched, as a phone store's does.
    queueMicrotask(() =>
      this.#send([
        {
          productId: product.id,
          status,
          serverVerificationData: token,
          pendingCompletePurchase: status === "purchased",
        },
      ]),
    );
    // The microtask is queued before this promise resolves, so the listeners run before an
    // awaiting caller continues.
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

  /**
   * Makes no request; `consume` is the call that tells the server about a purchase.
   */
  async completePurchase(): Promise<void> {}

  async consume(purchase: StorePurchase): Promise<void> {
    await this.api.postJson(
      "/test-store/consume",
      { token: purchase.serverVerificationData },
      this.bearerToken,
    );
  }

  async restorePurchases(): Promise<void> {
    const json = await this.api.getJson("/test-store/purchases", this.bearerToken);
    const owned = objectsOf(strictList(json, "purchases")).filter(isJsonMap);
    // With nothing owned, listeners get no update at all, not an empty one.
    if (owned.length === 0) return;
    this.#send(
      owned.map((p) => ({
        productId: strictString(p, "productId"),
        status: "restored",
        serverVerificationData: strictString(p, "token"),
        pendingCompletePurchase: false,
      })),
    );
  }

  #send(purchases: readonly StorePurchase[]): void {
    for (const listener of this.#listeners) listener.onUpdates(purchases);
  }
}
