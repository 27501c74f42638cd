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

/**
 * Fetches the screen's own source again: the promotion of the slug, or without one the
 * signed-in user's current promotion.
 */
export function refreshPromotionSource(container: Container, slug: string | undefined): void {
  if (container.disposed) return;
  if (slug !== undefined) {
    container.invalidate(promotionBySlugProvider(slug));
    return;
  }
  const userId = container.read(authUserIdProvider);
  if (userId !== null) container.invalidate(promotionForUserProvider(userId));
}

/** Resolves once the screen's source has its next value; a failure is left to its state. */
export async function promotionSourceSettled(
  container: Container,
  slug: string | undefined,
): Promise<void> {
  if (container.disposed) return;
  try {
    if (slug !== undefined) {
      await container.read(promotionBySlugProvider(slug).future);
      return;
    }
    const userId = container.read(authUserIdProvider);
    if (userId !== null) await container.read(promotionForUserProvider(userId).future);
  } catch {
    // The source's error state shows it.
  }
}
