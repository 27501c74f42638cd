import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider, authUserIdProvider } from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { SignalingService } from "../data/signaling_service";

/**
 * The room-signalling client of the active user: a new one whenever the user changes, and
 * disposing the provider closes it. A refreshed token alone does not rebuild it; it reads the
 * token when it needs one.
 */
export const signalingServiceProvider = provider<SignalingService>(
  (ref) => {
    const userId = ref.watch(authUserIdProvider);
    const api = ref.read(apiClientProvider);
    const service = new SignalingService({
      accessToken: () => ref.read(authSessionProvider)?.accessToken ?? null,
      refreshSession: async () =>
        (await api.ensureFreshSession()) === "ready"
          ? (ref.read(authSessionProvider)?.accessToken ?? null)
          : null,
      currentUserId: () => userId,
    });
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: "signalingServiceProvider" },
);
