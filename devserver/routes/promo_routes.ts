/*
 * Exposes the promo feed kept for the dev context: a signed-in read, two reports per card and a
 * control that changes it. Every handler fetches the same feed, so a change shows in the next
 * read.
 */
import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { promoFeedOf } from "../promos/promo_feed";
import { userOf } from "./route_helpers";

/** The promo feed, its impression and tap reports, and the test control that sets it. */
export function registerPromoRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/promos/active",
    () => {
      const feed = promoFeedOf(ctx);
      return { body: { settings: feed.settings, cards: feed.cards } };
    },
    { auth: true },
  );

  // Registers one POST route per event, with the event name as the last part of its path.
  for (const event of ["impression", "tap"] as const) {
    router.post(
      `/promos/:id/${event}`,
      (req) => {
        promoFeedOf(ctx).report(req.params.id ?? "", event, userOf(req));
        return { body: { ok: true } };
      },
      { auth: true },
    );
  }

  router.post(
    "/__dev/promos",
    (req) => {
      const feed = promoFeedOf(ctx);
      // A refused body throws here, so the answer below is sent only after a change.
      feed.set(req.body);
      return { body: { settings: feed.settings, cards: feed.cards } };
    },
    { loopbackOnly: true },
  );
}
