import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { LiveModeratorsRepository } from "./live_moderators_repository";

/** Kept for the container's life; the token is read, not watched, at every call. */
export const liveModeratorsRepositoryProvider = provider(
  (ref) => {
    let token: string | undefined;
    ref.listen(
      authSessionProvider,
      (_previous, session) => {
        token = session?.accessToken;
      },
      { fireImmediately: true },
    );
    return new LiveModeratorsRepository(ref.watch(apiClientProvider), () => token);
  },
  { name: "liveModeratorsRepositoryProvider" },
);
