import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { RewardRefusal } from "../rooms/daily_rewards";
import { ChargeRefusal } from "../rooms/room_gifts";
import { roomsOf } from "../rooms/rooms_of";
import { userOf } from "./route_helpers";

/** Today's rewards and their claims, free gifts sent with a pass, and the love they add up to. */
export function registerRewardsRoutes(router: DevRouter, ctx: DevContext): void {
  router.get("/rewards/today", (req) => ({ body: roomsOf(ctx).gifts.today(userOf(req)) }), {
    auth: true,
  });

  // Only the caller's own rewards: the path names the kind, never a person.
  router.post(
    "/rewards/claim/:kind",
    (req) => {
      try {
        return { body: roomsOf(ctx).gifts.rewards.claim(userOf(req), req.params.kind ?? "") };
      } catch (error) {
        if (!(error instanceof RewardRefusal)) throw error;
        throw new DevHttpError(error.status, error.message, { reason: error.reason });
      }
    },
    { auth: true },
  );

  router.post(
    "/rewards/free-gifts/send",
    (req) => {
      try {
        return { body: roomsOf(ctx).gifts.sendFree(userOf(req), req.body ?? {}) };
      } catch (error) {
        // The app reads the refusal's "reason".
        if (!(error instanceof ChargeRefusal)) throw error;
        throw new DevHttpError(error.status, error.message, { reason: error.code });
      }
    },
    { auth: true },
  );

  router.get(
    "/rewards/love",
    (req) => {
      const roomId = req.query.get("roomId") ?? "";
      const userId = req.query.get("userId") ?? "";
      return { body: { count: roomsOf(ctx).gifts.loveCount(roomId, userId) } };
    },
    { auth: true },
  );
}
