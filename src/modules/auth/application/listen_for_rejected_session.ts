import { authSessionProvider } from "@/core/session/auth_session_controller";
import { sessionRefresherProvider } from "@/core/session/session_providers";
import type { AppModuleContext } from "@/shared/app_module/app_module";

/**
 * When the server refuses the active user's refresh token, this session signs out, drops its
 * signalling client and goes to "/login".
 */
export function listenForRejectedSession({ container, navigator }: AppModuleContext): () => void {
  return container.read(sessionRefresherProvider).subscribe({
    rejected: () => {
      if (container.disposed) return;
      void container
        .read(authSessionProvider.notifier)
        .clear()
        .catch(() => undefined);
      // The signalling client is fetched only once someone is signed in; it is dropped as soon
      // as its code is at hand (at once when a client was ever made).
      void import("@/modules/signaling/application/signaling_service_provider").then((m) => {
        if (!container.disposed) container.invalidate(m.signalingServiceProvider);
      });
      navigator.go("/login");
    },
  });
}
