import { authUserIdProvider, promotionChangedSignalProvider } from "@/core/session";
import type { ProviderContainer } from "@/platform/providers";
import type { AppModuleContext } from "@/shared/app_module/app_module";
import { hostJourneyForUserProvider } from "./host_journey_for_user_provider";
import { promotionForUserProvider } from "./promotion_for_user_provider";

/**
 * A new signed-in user drops the last user's host journey and promotion: at set-up, which comes
 * at each sign-in (a value read while signed out, or kept from a user who left, is not this
 * user's), and whenever the signed-in user changes to another one. The promotion is fetched
 * again when something (a room's celebration) says it changed on the server.
 */
export function listenForUserChange({ container }: AppModuleContext): () => void {
  drop(container);
  const stopPromotionSignal = container
    .read(promotionChangedSignalProvider)
    .add(() => container.invalidate(promotionForUserProvider));
  const stopUserWatch = container.listen(authUserIdProvider, (previous, next) => {
    if (next !== null && next !== previous) drop(container);
  });
  return () => {
    stopUserWatch();
    stopPromotionSignal();
  };
}

function drop(container: ProviderContainer): void {
  container.invalidate(hostJourneyForUserProvider);
  container.invalidate(promotionForUserProvider);
}
