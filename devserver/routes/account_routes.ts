/*
 * Registers the account routes on the router; their state lives in store areas, and user records
 * are changed in place. An e-mail change takes two calls: the first remembers the wanted address
 * and issues a code for it, the second consumes the code and only then writes the address to the
 * user. The address on the profile therefore stays the old one until the code is proven.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { loadSeed } from "../store/dev_store";
import { requireString, storedUser, userOf } from "./route_helpers";

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** E-mail change by code, terms acceptance, account deletion and invite-code checks. */
export function registerAccountRoutes(router: DevRouter, ctx: DevContext): void {
  const referralCodes = ctx.store.area(
    "referralCodes",
    () => new Set(loadSeed<string[]>("referral_codes.json")),
  );
  // The address each user asked to change to; the code itself is kept by the code service.
  const pendingEmails = ctx.store.area("pendingEmails", () => new Map<string, string>());
  const auth = { auth: true };

  router.post(
    "/users/me/email",
    (req) => {
      const user = storedUser(ctx, userOf(req));
      const email = requireString(req.body, "email").trim().toLowerCase();
      if (!emailPattern.test(email)) throw new DevHttpError(400, "Enter a valid email address.");
      const owner = ctx.store.userByEmail(email);
      // A user may ask for the address they already have, which lets them verify it; only another
      // account's address is a conflict.
      if (owner && owner.id !== user.id) {
        throw new DevHttpError(409, "That email is already used by another account.");
      }
      pendingEmails.set(user.id, email);
      const { expiresInSeconds } = ctx.otp.issue(email);
      return { body: { email, expiresInSeconds } };
    },
    auth,
  );

  router.post(
    "/users/me/email/verify",
    (req) => {
      const user = storedUser(ctx, userOf(req));
      const code = requireString(req.body, "code").trim();
      const email = pendingEmails.get(user.id);
      if (email === undefined) throw new DevHttpError(400, "Ask for a new code first.");
      // The code is checked against the remembered address, not one sent by the client. A wrong
      // code leaves the pending address in place, so the user can try again without a new request.
      if (!ctx.otp.consume(email, code)) {
        throw new DevHttpError(400, "That code is not right or has expired. Try again.");
      }
      pendingEmails.delete(user.id);
      user.email = email;
      user.emailVerified = true;
      return { body: { ok: true } };
    },
    auth,
  );

  router.post(
    "/users/me/accept-terms",
    (req) => {
      storedUser(ctx, userOf(req)).termsAcceptanceRequired = false;
      return { body: { ok: true } };
    },
    auth,
  );

  router.delete(
    "/users/me",
    (req) => {
      const userId = userOf(req);
      storedUser(ctx, userId);
      ctx.store.users.delete(userId);
      // Removing the record alone would leave issued tokens behind, so they are revoked in the
      // same step.
      ctx.tokens.revokeAllOf(userId);
      return { body: { ok: true } };
    },
    auth,
  );

  router.get("/users/referral/:code", (req) => {
    // Typed codes are trimmed and upper-cased, so " ada24 " is looked up as "ADA24". Seed entries
    // must be in upper case to be found.
    const code = (req.params.code ?? "").trim().toUpperCase();
    return { body: { valid: referralCodes.has(code) } };
  });

  // Test control: the next profile load of this user asks for the updated terms.
  router.post(
    "/__dev/require-terms",
    (req) => {
      storedUser(ctx, requireString(req.body, "userId")).termsAcceptanceRequired = true;
      return { body: { ok: true } };
    },
    { loopbackOnly: true },
  );
}
