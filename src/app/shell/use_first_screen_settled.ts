import { useEffect, useState } from "react";
import { launchGateProvider } from "@/app/launch_gate";
import { useContainer } from "@/platform/providers";

/**
 * Whether the first screen of the run has had its time (see `LaunchGate.afterFirstScreen`);
 * true from the start where no launch screen is held. What a signed-in start does not show
 * (the signed-in layers, the modules' signed-in reactions, the heartbeat) waits for it, so on a
 * slow phone home is drawn before that code is fetched and run.
 */
export function useFirstScreenSettled(): boolean {
  const container = useContainer();
  const gate = container.read(launchGateProvider);
  const [settled, setSettled] = useState(() => gate?.firstScreenSettled ?? true);
  useEffect(() => {
    if (settled || gate === undefined) return;
    let mounted = true;
    gate.afterFirstScreen(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
  }, [gate, settled]);
  return settled;
}
