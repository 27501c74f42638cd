import { apiClientProvider } from "@/core/network/api_client_provider";
import {
  authUserIdProvider,
  sessionAccessTokenProvider,
} from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { DiscoverRepository } from "./discover_repository";
import { reelsLaunchCacheProvider } from "./reels_launch_cache_provider";

/**
 * Rebuilt with every new session or refreshed token. Every first feed page goes to the reels
 * launch cache, for the user signed in when it arrives.
 */
export const discoverRepositoryProvider = provider(
  (ref) =>
    new DiscoverRepository(
      ref.watch(apiClientProvider),
      ref.watch(sessionAccessTokenProvider),
      (json) => {
        const userId = ref.read(authUserIdProvider) ?? undefined;
        void ref.read(reelsLaunchCacheProvider).saveFirstPage(json, userId);
      },
    ),
  { name: "discoverRepositoryProvider" },
);
