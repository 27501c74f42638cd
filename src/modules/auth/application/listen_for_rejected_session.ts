import type { AppModuleContext } from "@/app/app_module";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { sessionRefresherProvider } from "@/core/session/session_providers";
import { signalingServiceProvider } from "@/modules/signaling/application/signaling_service_provider";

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
      container.invalidate(signalingServiceProvider);
      navigator.go("/login");
    },
  });
}
