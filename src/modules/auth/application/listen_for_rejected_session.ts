import { authSessionProvider } from "@/core/session/auth_session_controller";
import { sessionRefresherProvider } from "@/core/session/session_providers";
import type { AppModuleContext } from "@/shared/app_module/app_module";

/**
 * When the server refuses the active user's refresh token, this session signs out (the
 * signalling client, which watches the user id, goes with it) and goes to "/login".
 */
export function listenForRejectedSession({ container, navigator }: AppModuleContext): () => void {
  return container.read(sessionRefresherProvider).subscribe({
    rejected: () => {
      if (container.disposed) return;
      void container
        .read(authSessionProvider.notifier)
        .clear()
        .catch(() => undefined);
      navigator.go("/login");
    },
  });
}
