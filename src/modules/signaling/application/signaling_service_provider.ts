// Every use of the session by the signalling client goes through this file, so that moving the
// session providers means changing these imports only.
import { apiClientProvider } from "@/core/network/api_client_provider";
import { socketHandshakeSession } from "@/core/network/socket_session";
import { authSessionProvider, authUserIdProvider, installationIdProvider } from "@/core/session";
import { provider } from "@/platform/providers";
import { SignalingService } from "../data/signaling_service";

/**
 * The room-signalling client of the signed-in user: rebuilt (the old one disposed) whenever the
 * user id changes. A refreshed token alone does not rebuild it: the handshake reads the token
 * each time. The session functions stop working once this instance is rebuilt or disposed, so
 * a disposed client cannot act for the next user.
 */
export const signalingServiceProvider = provider<SignalingService>(
  (ref) => {
    ref.watch(authUserIdProvider);
    const session = socketHandshakeSession(ref);
    const service = new SignalingService({
      origin: new URL(ref.read(apiClientProvider).baseUrl).origin,
      session: {
        ...session,
        currentUserId: () =>
          session.alive() ? (ref.read(authSessionProvider)?.userId ?? null) : null,
        installationId: () => ref.read(installationIdProvider)(),
      },
    });
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: "signalingServiceProvider" },
);
