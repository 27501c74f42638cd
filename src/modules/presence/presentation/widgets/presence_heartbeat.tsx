import { type ReactNode, useEffect } from "react";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { type ProviderContainer, useContainer, useSelect } from "@/platform/providers";
import { listenerOnDemand } from "@/shared/app_module/listener_on_demand";
import { listenForAppReturn } from "../../application/listen_for_app_return";

// The heartbeat (its loop and the presence requests) matters only to a signed-in user, so its
// code is fetched at the first sign-in; a failed fetch is tried again at the next one.
const runHeartbeat = listenerOnDemand<ProviderContainer>(() =>
  import("../../application/presence_heartbeat_loop").then(
    ({ PresenceHeartbeatLoop }) =>
      (container: ProviderContainer) => {
        const loop = new PresenceHeartbeatLoop(container);
        return () => loop.dispose();
      },
  ),
);

/**
 * Around `children` for as long as it is shown: counts the app's returns to the front, and
 * while someone is signed in runs the presence heartbeat. It wraps the app without changing
 * it, so a sign-in or sign-out never rebuilds what it holds.
 */
export function PresenceHeartbeat({
  children,
  ready = true,
}: {
  readonly children?: ReactNode;
  /** False holds the heartbeat back while the app's first screen is still being drawn. */
  readonly ready?: boolean;
}) {
  const container = useContainer();
  const signedIn = useSelect(authSessionProvider, (session) => session !== null);
  const running = signedIn && ready;

  useEffect(() => listenForAppReturn(container), [container]);
  useEffect(() => (running ? runHeartbeat(container) : undefined), [container, running]);

  return children;
}
