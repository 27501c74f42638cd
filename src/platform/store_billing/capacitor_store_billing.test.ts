import type { Transaction } from "@capgo/native-purchases";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorStoreBilling, type NativeStorePlugin } from "./capacitor_store_billing";
import {
  FakeNativePurchases,
  refusal,
  testToken as token,
  transaction,
} from "./fake_native_purchases";
import type { StorePurchase } from "./store_billing";

function storeOver(plugin: NativeStorePlugin = new FakeNativePurchases()) {
  const store = new CapacitorStoreBilling(async () => ({ plugin }));
  const updates: StorePurchase[][] = [];
  const errors: unknown[] = [];
  const unsubscribe = store.subscribe(
    (purchases) => updates.push([...purchases]),
    (error) => errors.push(error),
  );
  return { store, updates, errors, unsubscribe };
}

/** Lets the purchase sheet's answer and the restores behind it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const tokenless = (status: StorePurchase["status"], productId = "coins.380"): StorePurchase => ({
  productId,
  status,
  serverVerificationData: "",
  pendingCompletePurchase: false,
});

afterEach(() => vi.restoreAllMocks());

describe("the store plugin's adapter", () => {
  it.each([
    ["billing supported", true, true],
    ["billing not supported", false, false],
    ["the plugin refusing the question", new Error("BILLING_UNAVAILABLE"), false],
  ])("answers availability with %s", async (_case, supported, available) => {
    const plugin = new FakeNativePurchases();
    plugin.supported = supported;
    expect(await storeOver(plugin).store.isAvailable()).toBe(available);
  });

  it("is unavailable when the plugin's code cannot be fetched", async () => {
    const store = new CapacitorStoreBilling(async () => {
      throw new Error("chunk failed");
    });
    expect(await store.isAvailable()).toBe(false);
    await expect(store.buyConsumable({ id: "coins.70", price: "$0.99" }, false)).rejects.toThrow(
      "chunk failed",
    );
  });

  it("asks for one-time products and keeps only the asked ones, with the store's price texts", async () => {
    const plugin = new FakeNativePurchases();
    const { store } = storeOver(plugin);
    expect(await store.queryProductDetails(["coins.70", "coins.380", "coins.800"])).toEqual([
      { id: "coins.70", price: "$0.99" },
      { id: "coins.380", price: "$4.99" },
    ]);
    expect(plugin.named("getProducts")).toEqual([
      { productIdentifiers: ["coins.70", "coins.380", "coins.800"], productType: "inapp" },
    ]);
    expect(await store.queryProductDetails([])).toEqual([]);
    expect(plugin.named("getProducts")).toHaveLength(1);
  });

  it("passes a failed product query on to the caller", async () => {
    const plugin = new FakeNativePurchases();
    plugin.getProducts = async () => {
      throw refusal("Product not found");
    };
    await expect(storeOver(plugin).store.queryProductDetails(["coins.70"])).rejects.toThrow(
      "Product not found",
    );
  });

  it("launches a purchase the plugin neither acknowledges nor consumes, and sends its outcome as an update", async () => {
    const plugin = new FakeNativePurchases();
    let answer: (t: Transaction) => void = () => {};
    plugin.nextPurchase = () => new Promise((resolve) => (answer = resolve));
    const { store, updates } = storeOver(plugin);
    expect(await store.buyConsumable({ id: "coins.380", price: "$4.99" }, false)).toBe(true);
    expect(plugin.named("purchaseProduct")).toEqual([
      {
        productIdentifier: "coins.380",
        productType: "inapp",
        quantity: 1,
        isConsumable: false,
        autoAcknowledgePurchases: false,
      },
    ]);
    expect(updates).toEqual([]);
    answer(transaction());
    await settle();
    expect(updates).toEqual([
      [
        {
          productId: "coins.380",
          status: "purchased",
          serverVerificationData: token,
          pendingCompletePurchase: true,
        },
      ],
    ]);
  });

  it.each([
    [
      "the person closing the sheet",
      () => Promise.reject(refusal("x", "USER_CANCELED")),
      "canceled",
    ],
    [
      "a payment the store still waits for",
      () => Promise.reject(refusal("Purchase is pending")),
      "pending",
    ],
    ["a pending answer", async () => transaction({ purchaseState: "0" }), "pending"],
    ["a store error", () => Promise.reject(refusal("Purchase is not purchased", "ERROR")), "error"],
    ["a refusal without a code", () => Promise.reject(new Error("billing gone")), "error"],
    ["a refusal that is not an error", () => Promise.reject("broken"), "error"],
  ] as const)(
    "sends %s as an update of its kind, without a token",
    async (_case, answer, status) => {
      const plugin = new FakeNativePurchases();
      plugin.nextPurchase = answer;
      const { store, updates } = storeOver(plugin);
      await store.buyConsumable({ id: "coins.380", price: "$4.99" }, false);
      await settle();
      expect(updates).toEqual([[tokenless(status)]]);
    },
  );

  it("credits an earlier purchase of the pack, never consumed, instead of failing as already owned", async () => {
    const plugin = new FakeNativePurchases();
    plugin.owned = [transaction({ purchaseToken: "tok-old", isAcknowledged: true })];
    plugin.nextPurchase = () => Promise.reject(refusal("x", "ITEM_ALREADY_OWNED"));
    const { store, updates } = storeOver(plugin);
    await store.buyConsumable({ id: "coins.380", price: "$4.99" }, false);
    await settle();
    expect(updates).toEqual([
      [
        {
          productId: "coins.380",
          status: "restored",
          serverVerificationData: "tok-old",
          pendingCompletePurchase: false,
        },
      ],
    ]);
    // With nothing owned after all, the purchase ends as an error rather than waiting forever.
    plugin.owned = [];
    await store.buyConsumable({ id: "coins.380", price: "$4.99" }, false);
    await settle();
    expect(updates.at(-1)).toEqual([tokenless("error")]);
  });

  it("looks in the store's list for a purchase answered without its token", async () => {
    const plugin = new FakeNativePurchases();
    plugin.nextPurchase = async () => transaction({ purchaseToken: undefined });
    plugin.owned = [transaction()];
    const { store, updates } = storeOver(plugin);
    await store.buyConsumable({ id: "coins.380", price: "$4.99" }, false);
    await settle();
    expect(updates).toEqual([
      [expect.objectContaining({ status: "restored", serverVerificationData: token })],
    ]);
  });

  it("restores the bought purchases still owned, and no pending or tokenless ones", async () => {
    const plugin = new FakeNativePurchases();
    const { store, updates } = storeOver(plugin);
    await store.restorePurchases();
    expect(updates).toEqual([]);
    plugin.owned = [
      transaction({ productIdentifier: "coins.70", purchaseToken: "tok-a", isAcknowledged: true }),
      transaction({ productIdentifier: "coins.380", purchaseToken: "tok-b" }),
      transaction({ purchaseToken: "tok-waiting", purchaseState: "0" }),
      transaction({ purchaseToken: "" }),
    ];
    await store.restorePurchases();
    expect(plugin.named("getPurchases")).toEqual([
      { productType: "inapp" },
      { productType: "inapp" },
    ]);
    expect(updates).toEqual([
      [
        {
          productId: "coins.70",
          status: "restored",
          serverVerificationData: "tok-a",
          pendingCompletePurchase: false,
        },
        {
          productId: "coins.380",
          status: "restored",
          serverVerificationData: "tok-b",
          pendingCompletePurchase: true,
        },
      ],
    ]);
  });

  it("consumes by token, acknowledges only what still waits for it, and refuses a tokenless one", async () => {
    const plugin = new FakeNativePurchases();
    const { store } = storeOver(plugin);
    const owned = {
      productId: "coins.380",
      status: "purchased",
      serverVerificationData: token,
    } as const;
    await store.consume({ ...owned, pendingCompletePurchase: true });
    await store.completePurchase({ ...owned, pendingCompletePurchase: true });
    await store.completePurchase({ ...owned, pendingCompletePurchase: false });
    await store.completePurchase(tokenless("error"));
    await expect(store.consume(tokenless("error"))).rejects.toThrow("without a token");
    expect(plugin.named("consumePurchase")).toEqual([{ purchaseToken: token }]);
    expect(plugin.named("acknowledgePurchase")).toEqual([{ purchaseToken: token }]);
  });

  it("stops sending updates once unsubscribed", async () => {
    const plugin = new FakeNativePurchases();
    const { store, updates, unsubscribe } = storeOver(plugin);
    unsubscribe();
    await store.buyConsumable({ id: "coins.380", price: "$4.99" }, false);
    await settle();
    expect(updates).toEqual([]);
  });

  it("works over a plugin object that answers every property, a promise's then included", async () => {
    const fake = new FakeNativePurchases();
    // A Capacitor plugin turns any property into a native call; awaiting it would call "then".
    const plugin = new Proxy(fake, {
      get: (target, prop, receiver) =>
        prop === "then"
          ? () => {
              throw new Error("then() is not implemented on android");
            }
          : Reflect.get(target, prop, receiver),
    });
    const { store, updates } = storeOver(plugin);
    expect(await store.isAvailable()).toBe(true);
    await store.buyConsumable({ id: "coins.380", price: "$4.99" }, false);
    await settle();
    expect(updates).toEqual([[expect.objectContaining({ status: "purchased" })]]);
  });
});
