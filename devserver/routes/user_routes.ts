import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import type { DevUser } from "../store/dev_store";
import { profileJson } from "./profile_routes";
import { storedUser, userOf } from "./route_helpers";

/** The user's invite code: the seeded codes are the upper-cased usernames without dots. */
function referralJson(user: DevUser): Record<string, unknown> {
  const code = user.username.replace(/[^a-z0-9]/gi, "").toUpperCase();
  return {
    code,
    link: `https://zvz.example/invite/${code}`,
    invited: 0,
    shareText: `Join me on Zuvizozi with my code ${code}: https://zvz.example/invite/${code}`,
    enabled: true,
    qualified: 0,
    badge: null,
    nextTier: { count: 3, coins: 300, badge: "Connector" },
    tiers: [
      { count: 3, coins: 300, badge: "Connector" },
      { count: 10, coins: 1200, badge: "Ambassador" },
    ],
    welcomeCoins: 100,
    invitees: [],
    blocked: false,
  };
}

export function registerUserRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };
  router.get(
    "/users/me",
    (req) => {
      const user = storedUser(ctx, userOf(req));
      return { body: profileJson(ctx, user, true) };
    },
    signedIn,
  );
  router.get(
    "/referrals/me",
    (req) => ({ body: referralJson(storedUser(ctx, userOf(req))) }),
    signedIn,
  );
  // The older path of the same answer, for clients that fall back to it.
  router.get(
    "/users/me/referral",
    (req) => ({ body: referralJson(storedUser(ctx, userOf(req))) }),
    signedIn,
  );
}
