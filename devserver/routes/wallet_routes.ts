import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { roomsOf } from "../rooms/rooms_of";
import { userOf } from "./route_helpers";

/**
 * The user's coins and gift charges against the seeded coin balances; a repeated idempotency
 * key charges once.
 */
export function registerWalletRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/wallet/me",
    (req) => ({ body: { coins: roomsOf(ctx).gifts.balanceOf(userOf(req)) } }),
    {
      auth: true,
    },
  );
  router.post(
    "/wallet/gifts/send",
    (req) => ({ body: roomsOf(ctx).gifts.charge(userOf(req), req.body ?? {}) }),
    { auth: true },
  );
}
