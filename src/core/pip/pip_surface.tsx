import { type ReactNode, useEffect } from "react";
import { platformServicesProvider } from "@/platform/platform_services";
import { useObservable, useWatch } from "@/platform/providers";
import { pipControllerProvider } from "./pip_controller_provider";
import styles from "./pip_surface.module.css";

/**
 * Wraps the whole app. It tells the picture-in-picture controller when the app is left or
 * returned to, and while the app is in the window it shows only the current claim's view, on
 * black, over the app content, which stays mounted so nothing restarts on the way back.
 */
export function PipSurface({ children }: { readonly children?: ReactNode }) {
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

  const showPip = inPip && claim !== null;
  return (
    <>
      <div
        className={showPip ? styles.contentBehindPip : styles.content}
        inert={showPip}
        aria-hidden={showPip || undefined}
        data-testid="pip-content"
      >
        {children}
      </div>
      {showPip ? (
        <div key="pip-view" className={styles.pipView} data-testid="pip-view">
          {claim.builder()}
        </div>
      ) : null}
    </>
  );
}
