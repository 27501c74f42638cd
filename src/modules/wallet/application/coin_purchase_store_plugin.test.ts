/*
 * Runs CoinPurchaseController over CapacitorStoreBilling and a fake native plugin, with stubs for
 * the wallet's credit call, the pack list and the balance refresh. One plugin instance serves two
 * controllers in turn, so its `owned` list carries a purchase from a failed credit to the restore
 * that `init` starts in the second controller. Each controller gets its own `credited` and
 * `messages` arrays, which keeps the two starts apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Notifier } from "@/platform/providers";
import { CapacitorStoreBilling } from "@/platform/store_billing/capacitor_store_billing";
import {
  FakeNativePurchases,
  testToken as token,
  transaction,
} from "@/platform/store_billing/fake_native_purchases";
import { CoinPurchaseController, coinPurchaseTexts } from "./coin_purchase_controller";

/** Lets the purchase sheet's answer, the credit and the restores behind it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("coin purchases through the store plugin", () => {
  const pack380 = {
    id: "coins_380",
    coins: 380,
    priceLabel: undefined,
    appleProductId: undefined,
    googleProductId: "coins.380",
    badge: undefined,
  };

  async function controllerOver(plugin: FakeNativePurchases, credit: () => Promise<void>) {
    const store = new CapacitorStoreBilling(async () => ({ plugin }));
    const credited: string[] = [];
    const controller = new CoinPurchaseController({
      wallet: {
        purchaseCoins: async (_packId, sent) => {
          // Noted before `credit` can throw, so a failed attempt counts as sent too.
          credited.push(sent ?? "");
          await credit();
          return undefined as never;
        },
      },
      store,
      loadPacks: async () => [pack380],
      refreshWallet: () => {},
    });
    const messages: (string | undefined)[] = [];
    // Attached before `init`, so the states emitted by the first restore are collected as well.
    Notifier.attach(controller, (_, next) => messages.push(next.message));
    controller.init();
    await settle();
    return { controller, credited, messages };
  }

  it("credits, then consumes; a failed credit leaves the purchase owned for the next start, and no token is ever logged", async () => {
    const logged: unknown[][] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    const plugin = new FakeNativePurchases();
    plugin.nextPurchase = async () => {
      const bought = transaction();
      // Set before the answer is given, so the purchase is still there for the second controller's
      // restore.
      plugin.owned = [bought];
      return bought;
    };
    const failing = await controllerOver(plugin, async () => {
      throw new Error("503");
    });
    await failing.controller.purchase(pack380);
    await settle();
    expect(failing.credited).toEqual([token]);
    expect(failing.messages.at(-1)).toBe(coinPurchaseTexts.notCredited);
    // `#credit` returns from the catch around `purchaseCoins` before it reaches `consume`, so the
    // purchase stays owned.
    expect(plugin.named("consumePurchase")).toEqual([]);
    expect(plugin.owned).toHaveLength(1);

    // The next wallet opening restores the owned purchase, credits it and consumes it.
    const next = await controllerOver(plugin, async () => {});
    await settle();
    expect(next.credited).toEqual([token]);
    expect(plugin.named("consumePurchase")).toEqual([{ purchaseToken: token }]);
    expect(plugin.owned).toEqual([]);
    expect(next.messages.at(-1)).toBe(coinPurchaseTexts.credited);

    expect(JSON.stringify(logged)).not.toContain(token);
  });
});
