import type { Navigator } from "@/app/routes/navigator";
import { listenToEvents } from "@/core/utils/listen_to_events";
import {
  authSessionProvider,
  authUserIdProvider,
} from "@/core/session/auth_session_controller";
import { SavedAccountsStore } from "@/core/session/saved_accounts_store";
import { dmCallControllerProvider } from "@/modules/calls/application/dm_call_controller";
import {
  chatCallEventsProvider,
  sessionRevokedEventsProvider,
} from "@/modules/chat/data/chat_socket_streams";
import { currentUserProfileProvider } from "@/modules/profile/application/current_user_profile_provider";
import { signalingServiceProvider } from "@/modules/signaling/application/signaling_service_provider";
import type { ProviderContainer } from "@/platform/providers";

export interface ShellSessionListenerOptions {
  /** Shows the "Signed out" notice; only called while the router is mounted. */
  readonly showSignedOut: () => void;
  /** Whether this router is the mounted root navigator. */
  readonly isRouterMounted: () => boolean;
  /** The saved accounts to keep in step with the profile; the process-wide store by default. */
  readonly savedAccounts?: () => SavedAccountsStore;
}

const callPath = "/call";
const termsPaths: readonly string[] = ["/accept-terms", "/terms"];

/** The path of a location, without its query or fragment. */
export function pathOfLocation(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * The shell's reactions to a signed-in session: forced sign-out, call events and the call
 * screen, and the signed-in profile (saved account and terms). Returns their teardown.
 */
export function installShellSessionListeners(
  container: ProviderContainer,
  router: Navigator,
  options: ShellSessionListenerOptions,
): () => void {
  const currentPath = () => pathOfLocation(router.location);
  const savedAccounts = options.savedAccounts ?? (() => SavedAccountsStore.instance);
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
    if (!container.disposed) container.invalidate(signalingServiceProvider);
    router.go("/login");
    if (options.isRouterMounted()) options.showSignedOut();
  };

  const stops = [
    listenToEvents(container, sessionRevokedEventsProvider, () => {
      void forcedSignOut().finally(() => {
        revoking = false;
      });
    }),
    listenToEvents(container, chatCallEventsProvider, (event) => {
      container.read(dmCallControllerProvider.notifier).onEvent(event);
    }),
    container.listen(
      dmCallControllerProvider.select((state) => state.phase),
      (_previous, phase) => {
        if (phase !== "incoming" && phase !== "outgoing") return;
        const path = currentPath();
        if (path === callPath) return;
        // A call takes the live room's place; anywhere else it opens on top.
        if (path.startsWith("/live/")) router.replace(callPath);
        else void router.push(callPath);
      },
    ),
    container.listen(
      currentUserProfileProvider,
      (_previous, next) => {
        // While it reloads or fails, the last loaded profile stands in.
        const profile = next.value;
        if (profile === undefined) return;
        const userId = profile.id || container.read(authUserIdProvider);
        if (userId) {
          void savedAccounts()
            .updateProfile(userId, {
              avatarUrl: profile.avatarUrl,
              displayName: profile.displayName,
              username: profile.username,
            })
            .catch(() => undefined);
        }
        if (profile.termsAcceptanceRequired && !termsPaths.includes(currentPath())) {
          router.go("/accept-terms");
        }
      },
      { fireImmediately: true },
    ),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
