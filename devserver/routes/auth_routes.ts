import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { requireString } from "./route_helpers";

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Sign-in by e-mail code, token refresh with rotation, and sign-out. */
export function registerAuthRoutes(router: DevRouter, ctx: DevContext): void {
  router.post("/auth/otp/request", (req) => {
    const email = requireString(req.body, "email").trim().toLowerCase();
    if (!emailPattern.test(email)) throw new DevHttpError(400, "Enter a valid email address.");
    const intent = req.body?.intent === "signup" ? "signup" : "login";
    if (intent === "login" && !ctx.store.userByEmail(email)) {
      throw new DevHttpError(404, "No account uses this email. Create one instead.");
    }
    const { expiresInSeconds } = ctx.otp.issue(email);
    return { body: { email, expiresInSeconds } };
  });

  router.post("/auth/otp/verify", (req) => {
    const email = requireString(req.body, "email").trim().toLowerCase();
    const code = requireString(req.body, "code").trim();
    if (!ctx.otp.consume(email, code)) {
      throw new DevHttpError(400, "That code is not right or has expired. Try again.");
    }
    let user = ctx.store.userByEmail(email);
    const isNewUser = user === undefined;
    if (!user) {
      const first = typeof req.body.firstName === "string" ? req.body.firstName.trim() : "";
      const last = typeof req.body.lastName === "string" ? req.body.lastName.trim() : "";
      const displayName = `${first} ${last}`.trim() || undefined;
      user = ctx.store.createUser(email, displayName ? { displayName } : {});
    }
    const tokens = ctx.tokens.issue(user.id);
    return { body: { userId: user.id, ...tokens, isNewUser, revokedOtherSessions: false } };
  });

  router.post("/auth/social", () => {
    throw new DevHttpError(400, "Social sign-in is not available on the local server.");
  });

  router.post("/auth/refresh", (req) => {
    const refreshToken = requireString(req.body, "refreshToken");
    const rotated = ctx.tokens.rotate(refreshToken);
    if (!rotated) throw new DevHttpError(401, "Session expired. Please sign in again.");
    const { userId: _userId, ...tokens } = rotated;
    return { body: tokens };
  });

  router.post("/auth/logout", (req) => {
    if (typeof req.body?.refreshToken === "string") ctx.tokens.revoke(req.body.refreshToken);
    return { body: { ok: true } };
  });
}
