import { authUserIdProvider } from "@/core/session/auth_session_controller";
import type { AppModuleContext } from "@/shared/app_module/app_module";
import { hostJourneyForUserProvider } from "./host_journey_for_user_provider";
import { promotionForUserProvider } from "./promotion_for_user_provider";

/** A new signed-in user drops the last user's host journey and promotion. */
export function listenForUserChange({ container }: AppModuleContext): () => void {
  return container.listen(authUserIdProvider, (previous, next) => {
    if (next !== null && next !== previous) {
      container.invalidate(hostJourneyForUserProvider);
      container.invalidate(promotionForUserProvider);
    }
  });
}
