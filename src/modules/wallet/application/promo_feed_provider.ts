import { asyncProvider } from "@/platform/providers";
import { promosRepositoryProvider } from "../data/promos_repository_provider";
import { defaultPromoFeed, type PromoFeed } from "../domain/promo_feed";

/** How long a fetched feed is kept, watched or not, before it is fetched again or dropped. */
export const promoFeedKeepMs = 120_000;

/**
 * The active promo feed. Each fetch keeps it for 120 s, so a quick change of room reuses it;
 * then it is invalidated: fetched again while a room's slot watches it, dropped otherwise. A
 * failed or malformed fetch gives the default feed (no cards), never an error.
 */
export const promoFeedProvider = asyncProvider<PromoFeed>(
  async (ref) => {
    const release = ref.keepAlive();
    const timer = setTimeout(() => {
      release();
      ref.invalidateSelf();
    }, promoFeedKeepMs);
    ref.onDispose(() => clearTimeout(timer));
    try {
      return await ref.watch(promosRepositoryProvider).fetchActive();
    } catch {
      return defaultPromoFeed;
    }
  },
  { autoDispose: true, name: "promoFeedProvider" },
);
