import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { PresenceRepository } from "./presence_repository";

/**
 * Mirrors the session's own token (not the one kept through a sign-out): the offline notice
 * may go out while the container is being taken down, when reading providers is no longer
 * allowed, and once the session has ended there is nobody left to mark offline. The mirror
 * listens to the session itself so it has moved on before the heartbeat hears the sign-out.
 */
export const presenceRepositoryProvider = provider(
  (ref) => {
    let token: string | undefined;
    ref.listen(
      authSessionProvider,
      (_previous, session) => {
        token = session?.accessToken;
      },
      { fireImmediately: true },
    );
    return new PresenceRepository(ref.watch(apiClientProvider), () => token);
  },
  { name: "presenceRepositoryProvider" },
);
