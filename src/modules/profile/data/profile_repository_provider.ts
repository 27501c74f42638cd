import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { ProfileRepository } from "./profile_repository";

/** Rebuilt with every new session value, so a refreshed or another user's token is never stale. */
export const profileRepositoryProvider = provider(
  (ref) =>
    new ProfileRepository(
      ref.watch(apiClientProvider),
      ref.watch(authSessionProvider)?.accessToken,
    ),
  { name: "profileRepositoryProvider" },
);
