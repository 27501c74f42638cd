import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { chatRepositoryProvider } from "@/modules/chat/data/chat_repository_provider";
import { followRepositoryProvider } from "@/modules/follow/data/follow_repository_provider";
import { liveRoomRepositoryProvider } from "@/modules/live_room/data/live_room_repository_provider";
import { notificationsRepositoryProvider } from "@/modules/notifications/data/notifications_repository_provider";
import { profileRepositoryProvider } from "@/modules/profile/data/profile_repository_provider";
import { safetyRepositoryProvider } from "@/modules/safety/data/safety_repository_provider";
import { searchRepositoryProvider } from "@/modules/search/data/search_repository_provider";
import { walletRepositoryProvider } from "@/modules/wallet/data/wallet_repository_provider";
import type { ProviderContainer } from "@/platform/providers";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";

const nothing = () => {};

/**
 * The session's standing listeners: repositories kept alive, and analytics and the authorised
 * pictures following the signed-in user.
 */
export function warmSessionDerivedProviders(container: ProviderContainer): void {
  container.listen(chatRepositoryProvider, nothing);
  container.listen(followRepositoryProvider, nothing);
  container.listen(liveRoomRepositoryProvider, nothing);
  container.listen(notificationsRepositoryProvider, nothing);
  container.listen(profileRepositoryProvider, nothing);
  container.listen(safetyRepositoryProvider, nothing);
  container.listen(searchRepositoryProvider, nothing);
  container.listen(walletRepositoryProvider, nothing);

  const analytics = container.read(analyticsServiceProvider);
  const pictures = container.read(liveImageCacheProvider);
  container.listen(
    authUserIdProvider,
    (previous, next) => {
      const left = previous !== undefined && previous !== null && previous !== next;
      // The last user's identity and private pictures go before the next user's arrive.
      if (left) {
        analytics.reset();
        pictures.forgetAuthorized();
      }
      if (next !== null) analytics.identify(next);
    },
    { fireImmediately: true },
  );
}
