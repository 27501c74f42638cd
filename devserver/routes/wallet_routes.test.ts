/*
 * Runs the client's wallet, rewards and test-store classes against the dev server and checks the
 * balances, ledger lines and status codes that come back. Most tests sign in a seeded person, act
 * through a repository and then fetch the wallet again, because the stored result matters as much
 * as the direct answer. The /__dev controls change rates or force failures between steps. Exact
 * totals such as Bruno's 120 coins and 300 diamonds depend on freshly seeded balances in each
 * test.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { RewardsRepository } from "@/modules/wallet/data/rewards_repository";
import { TestStoreBilling } from "@/modules/wallet/data/test_store_billing";
import { WalletRepository } from "@/modules/wallet/data/wallet_repository";
import type { StoreProduct, StorePurchase } from "@/platform/store_billing/store_billing";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { rawRoomSockets } from "../test_support/room_clients";

const dev = devServerPerTest();
const { server, accessTokenFor } = dev;
/**
 * Returns the status alone, since the control calls here are judged only by whether they were
 * accepted.
 */
const control = async (path: string, body: Record<string, unknown>) =>
  (await dev.call(path, { body })).status;
const raw = rawRoomSockets(dev);

/**
 * Signs in once and shares that token between both repositories. WalletRepository takes the token
 * itself, while RewardsRepository takes a function that returns it.
 */
async function as(email: string) {
  const token = await accessTokenFor(email);
  const api = new ApiClient(`${server().url}api`);
  return {
    wallet: new WalletRepository(api, token),
    rewards: new RewardsRepository(api, () => token),
  };
}

describe("stand-in wallet and rewards", () => {
  it("answers each user's own seeded coins and today's free gifts", async () => {
    const ada = await as("ada@example.com");
    const gus = await as("gus@example.com");
    expect((await ada.wallet.fetchWallet()).coins).toBe(5000);
    expect((await gus.wallet.fetchWallet()).coins).toBe(60);
    const today = await ada.rewards.fetchToday();
    expect([today.enabled, today.passes, today.freeGifts.map((g) => g.id)]).toEqual([
      true,
      5,
      ["free_heart", "free_clap", "free_spark"],
    ]);
  });

  it("gives the own profile the coins that gifts are charged against", async () => {
    const token = await accessTokenFor("ada@example.com");
    const api = new ApiClient(`${server().url}api`);
    // Reads the balance from the profile route, so that it can be compared with the one from the
    // wallet route.
    const coins = async () => {
      const me = (await api.getJson("/users/me", token)) as { wallet?: { coins?: number } };
      return me.wallet?.coins;
    };
    expect(await coins()).toBe(5000);
    // Gifts are charged only to someone in the room.
    const socket = await raw(token);
    await socket.ask("room:join", { roomId: "room_chen" });
    const wallet = new WalletRepository(api, token);
    const charge = await wallet.sendGift("rose", "k-profile-coins", "u_chen", "room_chen");
    expect(charge.outcome).toBe("charged");
    const after = await wallet.fetchWallet();
    // A rose costs 5 coins: 5000 - 5 = 4995. The next check fails if the profile reports a balance
    // of its own instead of the charged one.
    expect(after.coins).toBe(4995);
    expect(await coins()).toBe(after.coins);
  });

  it("answers the terms, a seeded person's gifter level on a 50-step ladder, and no diamonds yet", async () => {
    const ada = await (await as("ada@example.com")).wallet.fetchWallet();
    const gus = await (await as("gus@example.com")).wallet.fetchWallet();
    // Two kinds of terms are seeded. Ada has a rate in basis points, where 9000 means 0.9 coins
    // per diamond, while Gus has only the flat price of 2 diamonds per coin and so no bps fields.
    expect([ada.coinsPerDiamondBps, ada.conversionFeeBps, ada.diamondsPerConvertedCoin]).toEqual([
      9000, 1000, 2,
    ]);
    expect([gus.coinsPerDiamondBps, gus.conversionFeeBps, gus.diamondsPerConvertedCoin]).toEqual([
      undefined,
      undefined,
      2,
    ]);
    expect(ada.availableDiamonds).toBe(0);
    const level = ada.gifterLevel;
    expect(level).toMatchObject({ level: 24, maxLevel: 50 });
    expect(level?.levelXp).toHaveLength(50);
    // The Infinity fallback makes a missing level start fail the comparison instead of passing by
    // accident. With the seeded numbers the next check reads 30000 - 28800 = 1200 points to go.
    expect(level?.xp).toBeGreaterThanOrEqual(level?.levelStartXp ?? Infinity);
    expect(level?.xpToNextLevel).toBe((level?.nextLevelXp ?? 0) - (level?.xp ?? 0));
    // Halfway through level 24 (27,600 to 30,000 points).
    expect([level?.levelStartXp, level?.xp, level?.nextLevelXp]).toEqual([27600, 28800, 30000]);
  });

  it("turns a charge into the sender's points and ledger line and the host's diamonds, once per key", async () => {
    const adaToken = await accessTokenFor("ada@example.com");
    const ada = await as("ada@example.com");
    const chen = await as("chen@example.com");
    const bruno = await as("bruno@example.com");
    const socket = await raw(adaToken);
    await socket.ask("room:join", { roomId: "room_chen" });
    const before = await ada.wallet.fetchWallet();
    const charge = await ada.wallet.sendGift("rose", "k-points", "u_chen", "room_chen");
    expect(charge).toMatchObject({ outcome: "charged", level: 24, leveledUp: false });
    // Repeats the charge with the same key. The differences of 5 below, instead of 10, show that
    // the second call moved no coins, points or diamonds.
    await ada.wallet.sendGift("rose", "k-points", "u_chen", "room_chen");
    const after = await ada.wallet.fetchWallet();
    expect(after.coins).toBe(before.coins - 5);
    // One coin spent gives one point, so the total rises by 5 and the distance to the next level
    // shrinks by the same 5.
    expect(after.gifterLevel?.xp).toBe((before.gifterLevel?.xp ?? 0) + 5);
    expect(after.gifterLevel?.xpToNextLevel).toBe((before.gifterLevel?.xpToNextLevel ?? 0) - 5);
    expect((await chen.wallet.fetchWallet()).availableDiamonds).toBe(5);
    expect(
      (await ada.wallet.fetchLedger()).map((e) => [e.type, e.coins, e.diamonds, e.giftName]),
    ).toEqual([["gift_spend", -5, 0, "Rose"]]);
    // The host gets a separate line for the same gift, with a type of its own and diamonds instead
    // of spent coins. Bruno took no part, so his ledger stays empty.
    expect((await chen.wallet.fetchLedger()).map((e) => [e.type, e.diamonds])).toEqual([
      ["diamond_earning", 5],
    ]);
    expect(await bruno.wallet.fetchLedger()).toEqual([]);
  });

  it("says when a charge crosses into the next level, newest ledger line first", async () => {
    const token = await accessTokenFor("ada@example.com");
    const ada = await as("ada@example.com");
    const socket = await raw(token);
    await socket.ask("room:join", { roomId: "room_chen" });
    const start = (await ada.wallet.fetchWallet()).gifterLevel;
    const small = await ada.wallet.sendGift("like_spark", "k-level-1", "u_chen", "room_chen");
    // This gift costs 1 coin, which moves Ada from 28,800 to 28,801 points and leaves her in level
    // 24.
    expect(small).toMatchObject({ outcome: "charged", level: start?.level, leveledUp: false });
    // Ada starts halfway through level 24, 1,200 points short of level 25.
    const big = await ada.wallet.sendGift("galaxy", "k-level-2", "u_chen", "room_chen");
    // The ledger below shows a price of 2,999 coins, so the total becomes 28,801 + 2,999 = 31,800,
    // past the 30,000 where level 25 starts.
    expect(big).toMatchObject({ outcome: "charged", leveledUp: true });
    expect(big.level).toBeGreaterThan(start?.level ?? Infinity);
    // The level announced with the charge must match the one the wallet reports afterwards, or the
    // two answers would disagree about the same points.
    expect((await ada.wallet.fetchWallet()).gifterLevel?.level).toBe(big.level);
    expect((await ada.wallet.fetchLedger()).map((e) => e.coins)).toEqual([-2999, -1]);
  });

  it("answers the coin packs without a sign-in and refuses an unknown platform", async () => {
    const api = new ApiClient(`${server().url}api`);
    const packs = await new WalletRepository(api, undefined).fetchCoinPackages();
    expect(packs.length).toBeGreaterThan(0);
    expect(packs.every((p) => p.id !== "" && p.coins > 0 && p.googleProductId !== undefined)).toBe(
      true,
    );
    // The catch turns a rejection into a value. If the call succeeded, refusal would hold the
    // answer itself and the comparison with 400 would fail.
    const refusal = await api.getJson("/wallet/coin-packages?platform=tv").catch((e) => e);
    expect(refusal instanceof AppError ? refusal.statusCode : refusal).toBe(400);
  });

  it("converts a request id once, writes the ledger line and moves nothing on a refusal", async () => {
    const bruno = await as("bruno@example.com");
    const status = (error: unknown) => (error instanceof AppError ? error.statusCode : error);
    // At 9000 bps, 100 diamonds give 90 coins. Bruno goes from 120 to 210 coins and from 300 to
    // 200 diamonds, once, although the request is sent twice and answered with 90 both times.
    const first = await bruno.wallet.convertDiamonds(100, 90, "req-1");
    const again = await bruno.wallet.convertDiamonds(100, 90, "req-1");
    expect([first.coinsReceived, again.coinsReceived]).toEqual([90, 90]);
    const after = await bruno.wallet.fetchWallet();
    expect([after.coins, after.availableDiamonds]).toEqual([210, 200]);
    expect((await bruno.wallet.fetchLedger()).map((e) => [e.type, e.coins, e.diamonds])).toEqual([
      ["diamond_to_coin_conversion", 90, -100],
    ]);
    // The rows fail for different reasons: a quote of 91 where the rate gives 90; 1 diamond, which
    // is worth 0.9 and rounds down to 0 coins; 201 diamonds with 200 left; a used request id with
    // other amounts; and an empty id. Wherever the quote is not the point it is correct, as with
    // 201 × 0.9 = 180.9, rounded down to 180.
    for (const [diamonds, expect_, id, code] of [
      [100, 91, "req-2", 409],
      [1, 0, "req-3", 400],
      [201, 180, "req-4", 400],
      [50, 45, "req-1", 409],
      [10, 9, "", 400],
    ] as const) {
      const refusal = await bruno.wallet.convertDiamonds(diamonds, expect_, id).catch((e) => e);
      expect(status(refusal)).toBe(code);
    }
    // Read after the whole table, so a single refusal that moved coins or diamonds would show up
    // here.
    const unmoved = await bruno.wallet.fetchWallet();
    expect([unmoved.coins, unmoved.availableDiamonds]).toEqual([210, 200]);
    // Another person's use of the same request id is their own conversion.
    const gus = await as("gus@example.com");
    // If request ids were shared between people, this would meet Bruno's req-1 with other amounts
    // and answer 409, as in the table above.
    expect(status(await gus.wallet.convertDiamonds(2, 1, "req-1").catch((e) => e))).toBe(400);
  });

  it("changes a person's rate on a test control, so a quote made before converts nothing", async () => {
    const bruno = await as("bruno@example.com");
    const before = await bruno.wallet.fetchWallet();
    expect([before.coinsPerDiamondBps, before.convertibleDiamonds]).toEqual([9000, 300]);
    // The quote of 199 diamonds at 9000 bps.
    expect(
      await control("/__dev/wallet/rate", { userId: "u_bruno", coinsPerDiamondBps: 8000 }),
    ).toBe(200);
    // The quote was right at the old rate: 199 × 0.9 = 179.1, rounded down to 179. At 8000 bps the
    // same diamonds give 159, so the expected amount no longer matches and the answer is 409.
    const refusal = await bruno.wallet.convertDiamonds(199, 179, "req-rate").catch((e) => e);
    expect(refusal instanceof AppError ? refusal.statusCode : refusal).toBe(409);
    const after = await bruno.wallet.fetchWallet();
    expect([after.coins, after.availableDiamonds, after.coinsPerDiamondBps]).toEqual([
      120, 300, 8000,
    ]);
    // A refused quote leaves no ledger line. The conversion that follows uses 224 diamonds because
    // 224 × 0.8 = 179.2 rounds down to 179, while 223 would give only 178.
    expect(await bruno.wallet.fetchLedger()).toEqual([]);
    // A fresh quote at the new rate converts.
    expect((await bruno.wallet.convertDiamonds(224, 179, "req-rate-2")).coinsReceived).toBe(179);
    // The flat-rate person moves to the bps rate too.
    expect(await control("/__dev/wallet/rate", { userId: "u_gus", coinsPerDiamondBps: 5000 })).toBe(
      200,
    );
    expect((await (await as("gus@example.com")).wallet.fetchWallet()).coinsPerDiamondBps).toBe(
      5000,
    );
    // Covers an unknown user, a rate below the minimum of 1, a fraction, a missing rate and a
    // missing user id. Bruno's rate must still be 8000 once they have been refused.
    for (const [body, code] of [
      [{ userId: "u_nobody", coinsPerDiamondBps: 9000 }, 404],
      [{ userId: "u_bruno", coinsPerDiamondBps: 0 }, 400],
      [{ userId: "u_bruno", coinsPerDiamondBps: 90.5 }, 400],
      [{ userId: "u_bruno" }, 400],
      [{ coinsPerDiamondBps: 9000 }, 400],
    ] as const) {
      expect(await control("/__dev/wallet/rate", body)).toBe(code);
    }
    expect((await bruno.wallet.fetchWallet()).coinsPerDiamondBps).toBe(8000);
  });

  it("seeds a balance below zero, which cannot be converted", async () => {
    const theo = await as("theo@example.com");
    expect((await theo.wallet.fetchWallet()).availableDiamonds).toBe(-40);
    // The smallest useful amount is asked for, 2 diamonds for 1 coin, so the refusal does not
    // depend on a large request.
    const refusal = await theo.wallet.convertDiamonds(2, 1, "req-t").catch((e) => e);
    expect(refusal instanceof AppError ? refusal.statusCode : refusal).toBe(400);
  });

  it("mints test-store purchases and credits each token once, to its own buyer", async () => {
    const token = await accessTokenFor("bruno@example.com");
    const api = new ApiClient(`${server().url}api`);
    const store = new TestStoreBilling(api, token);
    const wallet = new WalletRepository(api, token);
    const updates: StorePurchase[] = [];
    // Subscribed before anything is bought, because purchases arrive through this listener and not
    // as the result of buyConsumable.
    store.subscribe(
      (list) => updates.push(...list),
      () => {},
    );
    const [product] = await store.queryProductDetails(["zuvizozi.coins.550", "nope"]);
    expect(product).toEqual({ id: "zuvizozi.coins.550", price: "$4.99" });
    expect(await store.buyConsumable(product as StoreProduct, false)).toBe(true);
    // Gives callbacks that are already queued a turn to run before updates is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bought = updates[0] as StorePurchase;
    expect(bought.status).toBe("purchased");
    const status = (error: unknown) => (error instanceof AppError ? error.statusCode : error);

    // Bruno's seeded 120 coins plus the pack's 550 make 670. The repeat below would answer 1220 if
    // the token were credited twice.
    expect((await wallet.purchaseCoins("coins_550", bought.serverVerificationData)).coins).toBe(
      670,
    );
    // The same token again answers the balance and credits nothing.
    expect((await wallet.purchaseCoins("coins_550", bought.serverVerificationData)).coins).toBe(
      670,
    );
    const ada = new WalletRepository(api, await accessTokenFor("ada@example.com"));
    // Each row breaks one condition: a token bought by someone else gives 403, while an invented
    // token, a token for a different pack and an unknown pack give 400.
    for (const [repo, pack, tok, code] of [
      [ada, "coins_550", bought.serverVerificationData, 403],
      [wallet, "coins_550", "made-up", 400],
      [wallet, "coins_100", bought.serverVerificationData, 400],
      [wallet, "no_pack", bought.serverVerificationData, 400],
    ] as const) {
      expect(status(await repo.purchaseCoins(pack, tok).catch((e) => e))).toBe(code);
    }
    // The ledger is newest first, so entry 0 is the purchase. The refused attempts above must not
    // have put a line on top of it.
    expect((await wallet.fetchLedger())[0]).toMatchObject({
      type: "coin_purchase",
      coins: 550,
      channel: "google_play",
    });

    // Owned until consumed: the restore sends it again, then no more.
    await store.restorePurchases();
    expect(updates.at(-1)).toMatchObject({ status: "restored", productId: "zuvizozi.coins.550" });
    await store.consume(bought);
    // Counts the updates after consuming, so that the second restore can be shown to add none.
    const before = updates.length;
    await store.restorePurchases();
    expect(updates.length).toBe(before);
  });

  it("fails the next credit with 503 and cancels the next buy when told to", async () => {
    const token = await accessTokenFor("bruno@example.com");
    const api = new ApiClient(`${server().url}api`);
    const store = new TestStoreBilling(api, token);
    const wallet = new WalletRepository(api, token);
    const updates: StorePurchase[] = [];
    store.subscribe(
      (list) => updates.push(...list),
      () => {},
    );
    const product = { id: "zuvizozi.coins.100", price: "$0.99" };
    // The outcome must be set before the buy it should affect. It applies to one buy only: of the
    // two that follow, the first is canceled and the second goes through.
    expect(await control("/__dev/test-store/next-buy", { outcome: "canceled" })).toBe(200);
    await store.buyConsumable(product, false);
    await store.buyConsumable(product, false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(updates.map((u) => u.status)).toEqual(["canceled", "purchased"]);
    const minted = updates[1] as StorePurchase;
    // Arms a failure for one credit. The token has to survive it, so that the retry with the same
    // token succeeds and gives 120 + 100 = 220 coins.
    expect(await control("/__dev/wallet/fail-next-credit", {})).toBe(200);
    const failed = await wallet
      .purchaseCoins("coins_100", minted.serverVerificationData)
      .catch((e) => e);
    expect(failed instanceof AppError ? failed.statusCode : failed).toBe(503);
    expect((await wallet.purchaseCoins("coins_100", minted.serverVerificationData)).coins).toBe(
      220,
    );
  });

  it("asks for a sign-in", async () => {
    const api = new ApiClient(`${server().url}api`);
    // All three clients are built without a token. The conversion also has a well-formed body, so
    // its 401 comes from the missing sign-in and not from the input.
    for (const call of [
      new WalletRepository(api, undefined).fetchWallet(),
      new WalletRepository(api, undefined).fetchLedger(),
      new WalletRepository(api, undefined).convertDiamonds(2, 1, "req-anon"),
    ]) {
      const failure = await call.catch((e) => e);
      expect(failure instanceof AppError ? failure.statusCode : failure).toBe(401);
    }
  });
});
