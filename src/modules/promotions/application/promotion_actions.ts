import { authUserIdProvider } from "@/core/session/auth_session_controller";
import type { ProviderContainer } from "@/platform/providers";
import { promotionsRepositoryProvider } from "../data/promotions_repository_provider";
import type { EntryProgress } from "../domain/promotion_models";
import { promotionBySlugProvider } from "./promotion_by_slug_provider";
import { promotionForUserProvider } from "./promotion_for_user_provider";

type Container = Pick<ProviderContainer, "read" | "invalidate" | "disposed">;

/**
 * Fetches the promotion again wherever it is shown: the signed-in user's current promotion
 * (the container keeps one member per user and has no family-wide invalidation, so that
 * member) and, with a slug, the promotion of that slug. Nothing once the container is gone.
 */
export function refreshPromotion(container: Container, slug?: string): void {
  if (container.disposed) return;
  const userId = container.read(authUserIdProvider);
  if (userId !== null) container.invalidate(promotionForUserProvider(userId));
  if (slug !== undefined) container.invalidate(promotionBySlugProvider(slug));
}

/** Joins the promotion with this id; a refusal throws `PromotionJoinRefused`. */
export function joinPromotion(container: Container, promotionId: string): Promise<EntryProgress> {
  return container.read(promotionsRepositoryProvider).join(promotionId);
}
