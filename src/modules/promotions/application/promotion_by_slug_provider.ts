import { asyncProvider, family } from "@/platform/providers";
import { promotionsRepositoryProvider } from "../data/promotions_repository_provider";
import type { PromotionView } from "../domain/promotion_models";

/** A promotion opened by its slug: kept while a screen shows it, fetched again on the next visit. */
export const promotionBySlugProvider = family((slug: string) =>
  asyncProvider<PromotionView>((ref) => ref.read(promotionsRepositoryProvider).bySlug(slug), {
    autoDispose: true,
    name: `promotionBySlugProvider(${slug})`,
  }),
);
