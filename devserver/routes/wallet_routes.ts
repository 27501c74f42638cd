import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { coinPackages } from "../rooms/gift_wallet";
import { roomsOf } from "../rooms/rooms_of";
import { userOf } from "./route_helpers";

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
      return { body: { coins: gifts.balanceOf(userId), ...gifts.wallet.walletOf(userId) } };
    },
    {
      auth: true,
    },
  );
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
  router.get(
    "/wallet/ledger",
    (req) => ({ body: { transactions: roomsOf(ctx).gifts.wallet.ledgerOf(userOf(req)) } }),
    { auth: true },
  );
  router.get("/wallet/coin-packages", (req) => {
    const platform = req.query.get("platform");
    if (platform !== "android" && platform !== "ios") {
      throw new DevHttpError(400, "platform must be android or ios");
    }
    return { body: { packages: coinPackages } };
  });
}
