import { type ReactNode, useEffect } from "react";
import { useContainer } from "@/platform/providers";
import { PresenceHeartbeatLoop } from "../../application/presence_heartbeat_loop";

/** Runs the presence heartbeat for as long as it is shown, around `children`. */
export function PresenceHeartbeat({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    const loop = new PresenceHeartbeatLoop(container);
    return () => loop.dispose();
  }, [container]);
  return children;
}
