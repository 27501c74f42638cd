/** A product the store sells, with the store's own price text in the buyer's currency. */
export interface StoreProduct {
  readonly id: string;
  readonly price: string;
}

export type StorePurchaseStatus = "pending" | "purchased" | "error" | "restored" | "canceled";

/** One purchase update from the store. */
export interface StorePurchase {
  readonly productId: string;
  readonly status: StorePurchaseStatus;
  /** The token the server verifies the purchase with (on Android, the purchase token). */
  readonly serverVerificationData: string;
  /** True while the store still waits for the purchase to be completed (acknowledged). */
  readonly pendingCompletePurchase: boolean;
}

/**
 * The phone's store for consumable purchases. A bought item stays owned until `consume`, so a
 * purchase the server has not yet credited is delivered again (through `restorePurchases`).
 */
export interface StoreBilling {
  isAvailable(): Promise<boolean>;
  /** The products found among `ids`; an id the store does not know is left out. */
  queryProductDetails(ids: readonly string[]): Promise<StoreProduct[]>;
  /** Starts the store's purchase flow; true when it was launched. The outcome comes as updates. */
  buyConsumable(product: StoreProduct, autoConsume: false): Promise<boolean>;
  /** Calls back with each list of purchase updates, or with an error; returns the unsubscribe. */
  subscribe(
    onUpdates: (purchases: readonly StorePurchase[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Consumes a credited purchase, so it can be bought again. */
  consume(purchase: StorePurchase): Promise<void>;
  /** Sends the purchases still owned again as "restored" updates. */
  restorePurchases(): Promise<void>;
}
