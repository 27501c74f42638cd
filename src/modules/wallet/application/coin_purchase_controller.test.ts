/*
 * Runs the coin purchase controller against a fake store and a wallet whose answer each test
 * chooses. Purchases reach it as store updates or begin with a call to purchase, and the outcome
 * is read from its state and from what the store was asked to consume or complete. Updates are
 * handled asynchronously, so tests settle between a delivery and the assertions. The last group
 * covers the price lookup, which needs a store but no controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { CrashReporting } from "@/core/observability/crash_reporting";
import { Notifier } from "@/platform/providers";
import { FakeStoreBilling } from "@/platform/store_billing/fake_store_billing";
import type { StorePurchase } from "@/platform/store_billing/store_billing";
import type { CoinPackage } from "../domain/coin_package";
import {
  buyLabel,
  CoinPurchaseController,
  type CoinPurchaseState,
  coinPurchaseTexts,
  storePrices,
} from "./coin_purchase_controller";

/**
 * A pack without a product id must be asked for with null: passing undefined would trigger the
 * default, so pack(5, undefined) would get "g.5". The null is then turned into the undefined that
 * the field expects.
 */
const pack = (coins: number, googleProductId: string | null = `g.${coins}`): CoinPackage => ({
  id: `coins_${coins}`,
  coins,
  priceLabel: undefined,
  appleProductId: undefined,
  googleProductId: googleProductId ?? undefined,
  badge: undefined,
});
/**
 * Gives the ids "coins_70", "coins_380" and "coins_800", sold in the store as "g.70", "g.380" and
 * "g.800".
 */
const packs = [pack(70), pack(380), pack(800)];

/**
 * The token travels as the purchase's verification data, which is what the wallet call is expected
 * to receive.
 */
const bought = (productId: string, token: string, status: StorePurchase["status"] = "purchased") =>
  ({ productId, status, serverVerificationData: token, pendingCompletePurchase: true }) as const;

/** Lets the controller's awaited store and server calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The credit callback plays the server: returning means credited, throwing means refused. Every
 * pack with a product id is put in the store's catalogue, so a test that wants one missing has to
 * remove it.
 */
function setup(credit: (packId: string, token: string) => Promise<unknown>, listed = packs) {
  const store = new FakeStoreBilling();
  for (const p of packs) if (p.googleProductId) store.catalogue.set(p.googleProductId, "$1");
  const credits: [string, string | undefined][] = [];
  const refreshes = { count: 0 };
  const states: CoinPurchaseState[] = [];
  // Building the controller is left to the test, so that one store can serve two controllers in
  // turn.
  const make = async () => {
    const controller = new CoinPurchaseController({
      wallet: {
        purchaseCoins: async (packId, token) => {
          // Recorded before the callback runs, so that attempts which then fail are counted too.
          credits.push([packId, token]);
          await credit(packId, token ?? "");
          return undefined as never;
        },
      },
      store,
      loadPacks: async () => listed,
      refreshWallet: () => {
        refreshes.count += 1;
      },
    });
    // Attached before init, so that no state change from the start onwards is missed.
    Notifier.attach(controller, (_, next) => states.push(next));
    controller.init();
    // The start's restore has run before a test delivers anything.
    await settle();
    return controller;
  };
  return { store, credits, refreshes, states, make };
}

const ok = async () => undefined;
const down = async () => {
  throw new AppError("Down", { statusCode: 503 });
};

// Silences fault reports and lets a test inspect them; the restore afterwards gives each test a
// spy without earlier calls.
beforeEach(() => vi.spyOn(CrashReporting, "reportFault").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("CoinPurchaseController with store updates", () => {
  // The columns are the name, the delivered purchase, the server's answer, the expected status and
  // message, and whether the purchase is consumed. Only the credited row is consumed and refreshes
  // the wallet. Pending, unknown and uncredited purchases are neither consumed nor completed, so
  // the store keeps them open.
  it.each<[string, StorePurchase, () => Promise<unknown>, string, string | undefined, boolean]>([
    ["a canceled purchase", bought("g.380", "t", "canceled"), ok, "idle", undefined, false],
    ["an error", bought("g.380", "t", "error"), ok, "failed", coinPurchaseTexts.failed, false],
    [
      "a pending payment",
      bought("g.380", "t", "pending"),
      ok,
      "pendingStorePayment",
      coinPurchaseTexts.pending,
      false,
    ],
    ["an unknown pack", bought("g.999", "t"), ok, "failed", coinPurchaseTexts.notRecognized, false],
    ["a failed credit", bought("g.380", "t"), down, "failed", coinPurchaseTexts.notCredited, false],
    ["a credit", bought("g.380", "t"), ok, "credited", coinPurchaseTexts.credited, true],
  ])("%s", async (_, purchase, credit, status, message, consumed) => {
    const { store, make, refreshes } = setup(credit);
    const controller = await make();
    store.deliver([purchase]);
    await settle();
    expect(controller.state).toMatchObject({ status, message });
    expect(store.consumed.length > 0).toBe(consumed);
    expect(refreshes.count).toBe(consumed ? 1 : 0);
    // Only a purchase the server never saw is finished without credit in the store.
    const finished = purchase.status === "error" || purchase.status === "canceled";
    expect(store.completed.length > 0).toBe(finished);
  });

  it("credits a purchase whose credit failed at the next controller's restore, with the same token", async () => {
    // Switches the server from refusing to accepting between the two controllers.
    let fail = true;
    const { store, make, credits } = setup(async () => {
      if (fail) await down();
    });
    const first = await make();
    store.deliver([bought("g.380", "tok-1")]);
    await settle();
    expect(first.state.message).toBe(coinPurchaseTexts.notCredited);
    // Still owned by the store because it was not consumed, which is what lets a later restore
    // bring it back.
    expect(store.owned).toHaveLength(1);
    // Ends the first controller, so only the second one handles the restored purchase.
    Notifier.detach(first);
    fail = false;
    // Nothing is delivered by hand from here on; the purchase arrives through the restore at this
    // controller's start.
    const second = await make();
    await settle();
    expect(second.state).toMatchObject({ status: "credited", message: coinPurchaseTexts.credited });
    expect(credits).toEqual([
      ["coins_380", "tok-1"],
      ["coins_380", "tok-1"],
    ]);
    // The successful credit consumed the purchase, so a further restore would have nothing to
    // bring.
    expect(store.owned).toHaveLength(0);
  });

  it("gives two equal messages in a row different seqs", async () => {
    const { store, make, states } = setup(ok);
    await make();
    // "g.1" belongs to no pack, yet both updates must give the failed text and not the
    // unrecognized one: the error status is judged before the pack is looked up.
    store.deliver([bought("g.1", "a", "error"), bought("g.1", "b", "error")]);
    await settle();
    const failures = states.filter((s) => s.message === coinPurchaseTexts.failed);
    expect(failures).toHaveLength(2);
    // Status and text are equal in both states, so seq is what tells a listener that the second
    // message is a new one.
    expect(failures[0]?.seq).not.toBe(failures[1]?.seq);
  });

  it("tells a stream error as a failed purchase, and stops listening once disposed", async () => {
    const { store, make } = setup(ok);
    const controller = await make();
    store.failStream();
    // Checked without settling, so the stream error has to reach the state synchronously.
    expect(controller.state.message).toBe(coinPurchaseTexts.failed);
    Notifier.detach(controller);
    expect(store.listenerCount).toBe(0);
  });
});

describe("CoinPurchaseController.purchase", () => {
  it("buys the pack's product without auto-consume and waits for the store", async () => {
    const { store, make } = setup(ok);
    const controller = await make();
    await controller.purchase(packs[1] as CoinPackage);
    expect(store.bought.map((p) => p.id)).toEqual(["g.380"]);
    // Launching the purchase does not finish it; the state stays here until the store delivers an
    // update.
    expect(controller.state.status).toBe("purchasing");
    // A second pack while the first waits does nothing.
    await controller.purchase(packs[2] as CoinPackage);
    expect(store.bought).toHaveLength(1);
  });

  // Each row breaks one step on the way to the store's purchase flow. A missing product id gives
  // the same text as a missing store. A flow that did not launch is no failure: the state returns
  // to idle without a message.
  it.each<[string, (store: FakeStoreBilling) => void, CoinPackage, string, string | undefined]>([
    ["no product id", () => {}, pack(5, null), "failed", coinPurchaseTexts.storeUnavailable],
    [
      "no store",
      (s) => {
        s.available = false;
      },
      pack(70),
      "failed",
      coinPurchaseTexts.storeUnavailable,
    ],
    [
      "a pack the store lacks",
      (s) => s.catalogue.clear(),
      pack(70),
      "failed",
      coinPurchaseTexts.packUnavailable,
    ],
    [
      "a failed query",
      (s) => s.failNextQuery(),
      pack(70),
      "failed",
      coinPurchaseTexts.couldNotStart,
    ],
    ["a failed buy", (s) => s.failNextBuy(), pack(70), "failed", coinPurchaseTexts.couldNotStart],
    [
      "a flow that did not launch",
      (s) => {
        s.launches = false;
      },
      pack(70),
      "idle",
      undefined,
    ],
  ])("%s", async (_, arrange, chosen, status, message) => {
    const { store, make } = setup(ok);
    const controller = await make();
    await settle();
    // Changed only after the controller has started, so the fault meets the purchase and not the
    // restore at the start.
    arrange(store);
    await controller.purchase(chosen);
    expect(controller.state).toMatchObject({ status, message });
  });

  it("reports a pack the store does not resolve to the money area, without the token", async () => {
    const { store, make } = setup(ok);
    store.catalogue.clear();
    await (await make()).purchase(pack(70));
    // The details are compared as a whole, so an additional entry such as a token would fail the
    // test.
    expect(CrashReporting.reportFault).toHaveBeenCalledWith(
      "money",
      "Coin pack did not resolve in the store",
      { "product.id": "g.70", "package.id": "coins_70", store: "google" },
    );
  });
});

describe("store prices", () => {
  it("maps each pack with a store price to it, and reads Buy otherwise", async () => {
    const store = new FakeStoreBilling();
    store.catalogue.set("g.70", "$0.99");
    // Of the three packs only the first is priced: the second has a product the catalogue lacks,
    // the third has no product id. Both are left out of the map.
    const prices = await storePrices(store, [pack(70), pack(380), pack(5, null)]);
    expect([...prices]).toEqual([["coins_70", "$0.99"]]);
    expect(buyLabel(pack(70), prices)).toBe("$0.99");
    expect(buyLabel(pack(380), prices)).toBe("Buy");
  });

  // Each of these cases resolves to an empty map, a failing query included, so the caller gets no
  // rejection to handle.
  it.each<[string, (store: FakeStoreBilling) => void, CoinPackage[]]>([
    [
      "an unavailable store",
      (s) => {
        s.available = false;
      },
      [pack(70)],
    ],
    ["packs without product ids", () => {}, [pack(70, null)]],
    ["a failing query", (s) => s.failNextQuery(), [pack(70)]],
  ])("is empty with %s", async (_, arrange, list) => {
    const store = new FakeStoreBilling();
    // The price is present in every row, so an empty result comes from the arranged condition and
    // not from a bare catalogue.
    store.catalogue.set("g.70", "$0.99");
    arrange(store);
    expect((await storePrices(store, list)).size).toBe(0);
  });
});
