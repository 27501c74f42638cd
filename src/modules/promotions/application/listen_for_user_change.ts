import { authUserIdProvider, promotionChangedSignalProvider } from "@/core/session";
import type { ProviderContainer } from "@/platform/providers";
import type { AppModuleContext } from "@/shared/app_module/app_module";
import { hostJourneyForUserProvider } from "./host_journey_for_user_provider";
import { promotionForUserProvider } from "./promotion_for_user_provider";

/**
 * A signed-in user gets their own host journey and promotion fetched afresh: at set-up, which
 * comes at each sign-in (a journey read while signed out, or a promotion kept from an earlier
 * visit, is stale), and whenever the signed-in user changes to another one. The promotion is
 * fetched again when something (a room's celebration) says it changed on the server.
 */
export function listenForUserChange({ container }: AppModuleContext): () => void {
  drop(container, container.read(authUserIdProvider));
  const stopPromotionSignal = container
    .read(promotionChangedSignalProvider)
    .add(() => dropPromotion(container, container.read(authUserIdProvider)));
  const stopUserWatch = container.listen(authUserIdProvider, (previous, next) => {
    if (next !== null && next !== previous) drop(container, next);
  });
  return () => {
    stopUserWatch();
    stopPromotionSignal();
  };
}

function drop(container: ProviderContainer, userId: string | null): void {
  container.invalidate(hostJourneyForUserProvider);
  dropPromotion(container, userId);
}

function dropPromotion(container: ProviderContainer, userId: string | null): void {
  if (userId !== null) container.invalidate(promotionForUserProvider(userId));
}
