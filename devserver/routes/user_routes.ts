/*
 * Serves the signed-in user's own profile and referral summary. Each handler takes the user id
 * from the request, loads the stored user and shapes the JSON from it. Referral figures are fixed
 * samples: u_ada gets a half-climbed ladder, while other users get an untouched one, and only the
 * code, link and share text follow the username.
 */
import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import type { DevUser } from "../store/dev_store";
import { profileJson } from "./profile_routes";
import { storedUser, userOf } from "./route_helpers";

/** Ada's referral is well under way: a ladder part climbed and friends in every state. */
function adaReferralJson(code: string): Record<string, unknown> {
  const link = `https://zvz.example/invite/${code}`;
  // The figures have to agree with each other: 7 qualified is past the tier at 3 and 3 short of
  // the tier at 10, hence the Connector badge and remaining of 3. One invitee has a display name
  // of spaces only, with a username beside it.
  return {
    code,
    link,
    invited: 1500,
    shareText: `Join me on Zuvizozi with my code ${code}: ${link}`,
    enabled: true,
    qualified: 7,
    badge: "Connector",
    nextTier: { count: 10, coins: 1200, badge: "Ambassador", remaining: 3 },
    tiers: [
      { count: 3, coins: 300, badge: "Connector", reached: true, paidAt: "2025-02-10" },
      { count: 10, coins: 1200, badge: "Ambassador" },
      { count: 50, coins: 8000, badge: "Legend" },
    ],
    welcomeCoins: 2500,
    invitees: [
      { id: "u_gus", displayName: "Gus Mendes", status: "counted" },
      { id: "u_ref_blank", displayName: "   ", username: "quiet.friend", status: "joined" },
      { id: "u_ref_refund", displayName: "Ivo Lind", status: "reversed" },
    ],
    blocked: false,
  };
}

/** The user's invite code: the seeded codes are the upper-cased usernames without dots. */
function referralJson(user: DevUser): Record<string, unknown> {
  // Drops every character outside a-z and 0-9, not just dots, so quiet.friend becomes QUIETFRIEND.
  const code = user.username.replace(/[^a-z0-9]/gi, "").toUpperCase();
  if (user.id === "u_ada") return adaReferralJson(code);
  // The starting state: nobody invited, no badge, and the first tier as the next one. Tiers carry
  // no reached flag here, and nextTier has no remaining count.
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
  // Shared by the three routes, so a change here alters the sign-in rule for all of them.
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
