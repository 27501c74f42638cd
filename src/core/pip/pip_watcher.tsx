import { useEffect } from "react";
import { platformServicesProvider } from "@/platform/platform_services";
import { useObservable, useWatch } from "@/platform/providers";
import type { PipClaim } from "./pip_claim";
import { pipControllerProvider } from "./pip_controller_provider";

/** What the surface shows: the claim whose view fills the window, or none. */
export type PipShown = PipClaim | null;

/**
 * Tells the picture-in-picture controller when the app is left or returned to, and reports
 * the claim to show while the app is in the window (null otherwise). Draws nothing.
 */
export function PipWatcher({ onShown }: { readonly onShown: (shown: PipShown) => void }) {
  const controller = useWatch(pipControllerProvider);
  const { lifecycle } = useWatch(platformServicesProvider);
  const inPip = useObservable(controller.inPip);
  const claim = useObservable(controller.currentClaim);

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state === "hidden" || state === "paused") controller.appLeft();
        else if (state === "resumed") controller.appReturned();
      }),
    [controller, lifecycle],
  );

  const shown = inPip ? claim : null;
  useEffect(() => onShown(shown), [onShown, shown]);
  useEffect(() => () => onShown(null), [onShown]);
  return null;
}
