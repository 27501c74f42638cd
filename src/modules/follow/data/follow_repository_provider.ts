import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { FollowRepository } from "./follow_repository";

/**
 * The session's follow repository. It watches the session, so a sign-in, a sign-out or a token
 * refresh builds a new one, and everything watching it starts over with the new token.
 */
export const followRepositoryProvider = provider<FollowRepository>(
  (ref) => {
    const session = ref.watch(authSessionProvider);
    return new FollowRepository(
      ref.watch(apiClientProvider),
      session?.accessToken,
      session?.userId ?? "",
    );
  },
  { name: "followRepositoryProvider" },
);
