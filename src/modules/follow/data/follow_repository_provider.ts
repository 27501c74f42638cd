import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { FollowRepository } from "./follow_repository";

/**
 * The session's follow repository. It watches the session, so every new session value (a
 * sign-in, a token refresh, a sign-out) builds a new one and everything watching it starts over
 * with that value's token; after a sign-out it carries no token instead of the revoked one.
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
