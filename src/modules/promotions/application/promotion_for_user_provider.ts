import { AppError } from "@/core/errors/app_error";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { type AsyncValue, asyncProvider, family, provider } from "@/platform/providers";
import { promotionsRepositoryProvider } from "../data/promotions_repository_provider";
import type { PromotionView } from "../domain/promotion_models";

/**
 * The current promotion of the signed-in user, one member per user id. The id is never sent:
 * it keeps one user's promotion from being shown to the next. A member keeps its value while
 * nobody watches, until it is invalidated; a refetch keeps the last value on screen meanwhile.
 * The repository is read, not watched, so a refreshed token does not refetch by itself.
 * A member fetches only while its own user is signed in: rebuilt after another user signed in
 * (a watcher still on it for a moment), it would otherwise keep that user's promotion under
 * this one's id.
 */
export const promotionForUserProvider = family((userId: string) =>
  asyncProvider<PromotionView>(
    async (ref) => {
      // A new session reaches this member (through the user id) before it reaches the
      // repository (through the token): the container tells its watchers one after another.
      // A step later every provider has heard it, and the repository carries this user's token.
      await Promise.resolve();
      if (ref.read(authUserIdProvider) !== userId) {
        throw new AppError("Sign in to see promotions.");
      }
      return ref.read(promotionsRepositoryProvider).current();
    },
    { name: `promotionForUserProvider(${userId})` },
  ),
);

/** The signed-in user's promotion as it loads; null when signed out (and nothing is sent). */
export const currentPromotionProvider = provider<AsyncValue<PromotionView> | null>(
  (ref) => {
    const userId = ref.watch(authUserIdProvider);
    return userId === null ? null : ref.watch(promotionForUserProvider(userId));
  },
  { name: "currentPromotionProvider" },
);
