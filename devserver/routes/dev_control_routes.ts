import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "./follow_routes";
import { requireString } from "./route_helpers";

/** The most followers one seeding call adds: enough for a long list, not a memory hazard. */
const maxSeededFollowers = 20_000;

/** Controls for browser tests; answered only to requests from this machine. */
export function registerDevControlRoutes(router: DevRouter, ctx: DevContext): void {
  const local = { loopbackOnly: true };
  router.post(
    "/__dev/expire-access-tokens",
    () => {
      ctx.tokens.expireAllAccess();
      return { body: { ok: true } };
    },
    local,
  );
  router.post(
    "/__dev/revoke-session",
    (req) => {
      const userId = requireString(req.body, "userId");
      ctx.tokens.revokeAllOf(userId);
      ctx.sockets?.emitToUser(userId, "auth:session_revoked", { reason: "revoked" });
      return { body: { ok: true } };
    },
    local,
  );
  // A long followers list for the bench and the long-list browser test: `count` new people who
  // follow `userId`, every third followed back. Never part of the default seeds.
  router.post(
    "/__dev/seed-followers",
    (req) => {
      const userId = requireString(req.body, "userId");
      const count = Number((req.body as Record<string, unknown>).count);
      if (!ctx.store.users.has(userId)) throw new DevHttpError(404, "User not found");
      if (!Number.isInteger(count) || count < 1 || count > maxSeededFollowers) {
        throw new DevHttpError(400, `count must be a whole number from 1 to ${maxSeededFollowers}`);
      }
      const graph = followGraphOf(ctx);
      for (let i = 1; i <= count; i++) {
        const id = `${userId}_fan_${i}`;
        ctx.store.users.set(id, {
          id,
          email: `${id}@fans.example.com`,
          username: `fan${i}`,
          displayName: `Fan ${i}`,
          avatarUrl: null,
        });
        graph.follow(id, userId);
        if (i % 3 === 0) graph.follow(userId, id);
      }
      return { body: { ok: true, count } };
    },
    local,
  );
}
