import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { PresenceRepository } from "./presence_repository";

export const presenceRepositoryProvider = provider(
  (ref) => {
    // Mirrored rather than read on demand: the offline notice may go out while the container
    // is being taken down, when reading providers is no longer allowed.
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
