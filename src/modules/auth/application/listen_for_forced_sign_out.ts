import { authSessionProvider } from "@/core/session/auth_session_controller";
import { listenToEvents } from "@/core/utils/listen_to_events";
import { sessionRevokedEventsProvider } from "@/modules/chat";
import type { SignedInModuleContext } from "@/shared/app_module/app_module";

/**
 * Signs out when the server revokes this device's session: the session goes (and with its user
 * id the signalling client), the user lands on "/login" and is told, once per burst of events.
 */
export function listenForForcedSignOut(
  { container, navigator, isRouterMounted }: SignedInModuleContext,
  showSignedOut: () => void,
): () => void {
  let revoking = false;
  const forcedSignOut = async () => {
    if (revoking) return;
    revoking = true;
    try {
      // The state is cleared before the store, so a failing store still signs out here.
      await container.read(authSessionProvider.notifier).clear();
    } catch {
      // Signed out in memory already; the stored keys are retried at the next sign-out.
    }
    navigator.go("/login");
    if (isRouterMounted()) showSignedOut();
  };
  return listenToEvents(container, sessionRevokedEventsProvider, () => {
    void forcedSignOut().finally(() => {
      revoking = false;
    });
  });
}
