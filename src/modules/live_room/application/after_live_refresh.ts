import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { hostJourneyForUserProvider, promotionForUserProvider } from "@/modules/promotions";
import type { ProviderContainer } from "@/platform/providers";

/** After a live the host's programme and promotion have moved on: their views fetch again. */
export function refreshProgrammeAfterLive(container: ProviderContainer): void {
  container.invalidate(hostJourneyForUserProvider);
  const userId = container.read(authUserIdProvider);
  if (userId !== null) container.invalidate(promotionForUserProvider(userId));
}
