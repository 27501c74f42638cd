/*
 * Maps the wallet, gift, conversion and purchase URLs onto the shared gifts object that
 * roomsOf(ctx) provides. Handlers look that object up when a request arrives, pass it the caller's
 * id with the request body, and wrap the result as the answer. The rules for charging and
 * crediting live behind those calls, while the checks here cover rates, platforms, forced outcomes
 * and who may reach the test store.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { coinPackages } from "../rooms/gift_wallet";
import { roomsOf } from "../rooms/rooms_of";
import type { TestStoreOutcome } from "../rooms/test_store";
import { requireString, storedUser, userOf } from "./route_helpers";

/**
 * The user's wallet (coins, diamonds, terms, gifter level), gift charges against the seeded coin
 * balances (a repeated idempotency key charges once), diamond conversions (a repeated request id
 * converts once), the user's own ledger and the public packs.
 */
export function registerWalletRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/wallet/me",
    (req) => {
      const gifts = roomsOf(ctx).gifts;
      const userId = userOf(req);
      // Coins and the remaining wallet fields come from two sources. The spread comes last, so a
      // coins field returned by walletOf would replace the balance.
      return { body: { coins: gifts.balanceOf(userId), ...gifts.wallet.walletOf(userId) } };
    },
    {
      auth: true,
    },
  );
  // The sender comes from the signed-in request and not from the body, so a caller cannot name
  // another person as the payer. A missing body is passed on as an empty object.
  router.post(
    "/wallet/gifts/send",
    (req) => ({ body: roomsOf(ctx).gifts.charge(userOf(req), req.body ?? {}) }),
    { auth: true },
  );
  router.post(
    "/wallet/diamonds/convert",
    (req) => ({ body: roomsOf(ctx).gifts.conversions.convert(userOf(req), req.body ?? {}) }),
    { auth: true },
  );
  router.post(
    "/wallet/coins/purchase",
    (req) => ({ body: roomsOf(ctx).gifts.testStore.credit(userOf(req), req.body ?? {}) }),
    { auth: true },
  );
  registerTestStoreRoutes(router, ctx);
  router.post(
    "/__dev/wallet/rate",
    (req) => {
      const userId = requireString(req.body, "userId");
      // Called only for its refusal of an unknown user; the result is dropped. It has to run
      // before setRate, or a rate could be stored for nobody.
      storedUser(ctx, userId);
      const bps = (req.body as Record<string, unknown>).coinsPerDiamondBps;
      // The rate is in basis points: 10000 is one coin per diamond, and 9000 turns 100 diamonds
      // into 90 coins. The typeof check comes first, so a missing or text value is refused before
      // the numeric tests.
      if (typeof bps !== "number" || !Number.isInteger(bps) || bps < 1 || bps > 100000) {
        throw new DevHttpError(400, "coinsPerDiamondBps must be a whole number from 1 to 100000");
      }
      roomsOf(ctx).gifts.wallet.setRate(userId, bps);
      return { body: { ok: true } };
    },
    { loopbackOnly: true },
  );
  router.get(
    "/wallet/ledger",
    (req) => ({ body: { transactions: roomsOf(ctx).gifts.wallet.ledgerOf(userOf(req)) } }),
    { auth: true },
  );
  // Registered without auth, so packs can be listed before sign-in. A missing platform is null and
  // gets the same 400 as an unknown one; the value is only checked, and both platforms receive the
  // same list.
  router.get("/wallet/coin-packages", (req) => {
    const platform = req.query.get("platform");
    if (platform !== "android" && platform !== "ios") {
      throw new DevHttpError(400, "platform must be android or ios");
    }
    return { body: { packages: coinPackages } };
  });
}

/**
 * The outcomes a test may force. The cast to TestStoreOutcome below relies on this set, so a new
 * entry must also be a member of that type.
 */
const outcomes = new Set(["canceled", "pending", "error"]);

/** The test store of local builds, for the signed-in person on this machine, and its controls. */
function registerTestStoreRoutes(router: DevRouter, ctx: DevContext): void {
  // The app itself calls these (no control header), but only from this machine.
  const store = (req: { fromLoopback: boolean }) => {
    // The four /test-store handlers get the store through this helper. It is called before their
    // other arguments are read, so a remote request gets 403 even if its body is wrong too.
    if (!req.fromLoopback) throw new DevHttpError(403, "The test store answers this machine only");
    return roomsOf(ctx).gifts.testStore;
  };
  const own = { auth: true } as const;
  // Splitting an empty string gives one empty entry, which filter(Boolean) removes. A request
  // without ids therefore asks for an empty list, and "a,,b" asks for a and b.
  router.get(
    "/test-store/products",
    (req) => ({
      body: {
        products: store(req).products((req.query.get("ids") ?? "").split(",").filter(Boolean)),
      },
    }),
    own,
  );
  router.post(
    "/test-store/buy",
    (req) => ({ body: store(req).buy(userOf(req), requireString(req.body, "productId")) }),
    own,
  );
  router.get(
    "/test-store/purchases",
    (req) => ({ body: { purchases: store(req).owned(userOf(req)) } }),
    own,
  );
  router.post(
    "/test-store/consume",
    (req) => {
      store(req).consume(userOf(req), requireString(req.body, "token"));
      return { body: { ok: true } };
    },
    own,
  );
  router.post(
    "/__dev/test-store/next-buy",
    (req) => {
      const outcome = requireString(req.body, "outcome");
      if (!outcomes.has(outcome))
        throw new DevHttpError(400, "outcome must be canceled, pending or error");
      roomsOf(ctx).gifts.testStore.setNextOutcome(outcome as TestStoreOutcome);
      return { body: { ok: true } };
    },
    { loopbackOnly: true },
  );
  // Takes no input. The effect lasts for one credit, so a client can retry with the same token and
  // succeed.
  router.post(
    "/__dev/wallet/fail-next-credit",
    () => {
      roomsOf(ctx).gifts.testStore.failNextCredit();
      return { body: { ok: true } };
    },
    { loopbackOnly: true },
  );
}
