import type { StoreBilling } from "./store_billing";

/** A build without a store: nothing can be bought, and nothing arrives. */
export class UnavailableStoreBilling implements StoreBilling {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async queryProductDetails(): Promise<never[]> {
    return [];
  }

  async buyConsumable(): Promise<boolean> {
    return false;
  }

  subscribe(): () => void {
    return () => {};
  }

  async completePurchase(): Promise<void> {}

  async consume(): Promise<void> {}

  async restorePurchases(): Promise<void> {}
}
