import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { roomsOf } from "../rooms/rooms_of";
import { userOf } from "./route_helpers";

/** Gift charges against the seeded coin balances; a repeated idempotency key charges once. */
export function registerWalletRoutes(router: DevRouter, ctx: DevContext): void {
  router.post(
    "/wallet/gifts/send",
    (req) => ({ body: roomsOf(ctx).gifts.charge(userOf(req), req.body ?? {}) }),
    { auth: true },
  );
}
