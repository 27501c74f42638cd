import { apiClientProvider } from "@/core/network/api_client_provider";
import {
  authSessionProvider,
  sessionAccessTokenProvider,
} from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { FollowRepository } from "./follow_repository";

/**
 * The session's follow repository. It watches the session's token, so a sign-in or a token
 * refresh builds a new one, and everything watching it starts over with the new token; a
 * sign-out does not (see `sessionAccessTokenProvider`), so the screens being left do not reload.
 */
export const followRepositoryProvider = provider<FollowRepository>(
  (ref) => {
    const token = ref.watch(sessionAccessTokenProvider);
    // A new token is a new session value, so the user read here is that token's user.
    const viewerId = ref.read(authSessionProvider)?.userId ?? "";
    return new FollowRepository(ref.watch(apiClientProvider), token, viewerId);
  },
  { name: "followRepositoryProvider" },
);
