import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import type { ProviderContainer } from "@/platform/providers";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";

/**
 * The session's standing listeners: analytics and the authorised pictures following the
 * signed-in user, and, from the first sign-in on, the signed-in features' repositories kept
 * alive (their code is fetched then, so a signed-out first screen does without it).
 */
export function warmSessionDerivedProviders(container: ProviderContainer): void {
  const analytics = container.read(analyticsServiceProvider);
  const pictures = container.read(liveImageCacheProvider);
  let repositoriesWarmed = false;
  container.listen(
    authUserIdProvider,
    (previous, next) => {
      const left = previous !== undefined && previous !== null && previous !== next;
      // The last user's identity and private pictures go before the next user's arrive.
      if (left) {
        analytics.reset();
        pictures.forgetAuthorized();
      }
      if (next === null) return;
      analytics.identify(next);
      if (repositoriesWarmed) return;
      repositoriesWarmed = true;
      void import("./warm_signed_in_repositories").then(({ warmSignedInRepositories }) => {
        if (!container.disposed) warmSignedInRepositories(container);
      });
    },
    { fireImmediately: true },
  );
}
