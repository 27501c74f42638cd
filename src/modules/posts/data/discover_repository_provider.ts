import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { DiscoverRepository } from "./discover_repository";

/** Rebuilt with every new session or refreshed token. */
export const discoverRepositoryProvider = provider<DiscoverRepository>(
  (ref) =>
    new DiscoverRepository(
      ref.watch(apiClientProvider),
      ref.watch(authSessionProvider)?.accessToken,
    ),
  { name: "discoverRepositoryProvider" },
);
