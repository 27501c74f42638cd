import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { requireString } from "./route_helpers";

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
}
