import { useEffect, useLayoutEffect, useState } from "react";
import { launchGateProvider } from "@/app/launch_gate";
import { platformServicesProvider } from "@/platform/platform_services";
import { useObservable, useOptionalContainer } from "@/platform/providers";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { closeTopLiveOverlay } from "@/shared/widgets/overlay/present_live_overlay";
import type { AppRouter } from "./app_router";
import styles from "./app_router_view.module.css";
import { PageLayer } from "./page_layer";
import { PageStackPresenter } from "./page_stack_presenter";
import { connectPlatformLinks, type LinkHold, type PlatformLinkSources } from "./platform_links";

export interface AppRouterViewProps {
  readonly router: AppRouter;
  /** Deep links and Android back; the container's platform services by default. */
  readonly platform?: PlatformLinkSources;
  /** Sees pushed links before the router (the short-link hold); none by default. */
  readonly linkHold?: LinkHold;
  /** For tests: the frame clock and the reduced-motion flag of the transitions. */
  readonly frames?: FrameScheduler;
  readonly reducedMotion?: () => boolean;
}

/**
 * Draws the router's page stack: every page stays mounted, covered ones are hidden, and
 * pushes and pops run their transitions. While mounted its router counts as mounted.
 */
export function AppRouterView({
  router,
  platform,
  linkHold,
  frames,
  reducedMotion,
}: AppRouterViewProps) {
  const container = useOptionalContainer();
  const [presenter] = useState(() => new PageStackPresenter(router, frames, reducedMotion));
  const [layerSource] = useState(() => ({
    get: () => presenter.layers,
    subscribe: (cb: () => void) => presenter.subscribe(cb),
  }));
  const layers = useObservable(layerSource);

  useEffect(() => presenter.connect(), [presenter]);

  // A launch screen let go by a route change shows the page it routed to with this commit.
  useLayoutEffect(() => {
    if (layers.length > 0) container?.read(launchGateProvider)?.screenCommitted();
  }, [layers, container]);

  useEffect(() => {
    const detach = router.attachView();
    const sources = platform ?? container?.read(platformServicesProvider);
    // Drawn outside any container and without sources (a test), it follows no platform links.
    const disconnect = sources ? connectPlatformLinks(router, sources, linkHold) : () => {};
    // An open sheet or dialog closes on back before any page pops.
    const offOverlays = router.addBackHandler(() => closeTopLiveOverlay());
    return () => {
      offOverlays();
      disconnect();
      detach();
    };
  }, [router, platform, linkHold, container]);

  return (
    <NavigatorContext.Provider value={router}>
      <div className={styles.stack} data-testid="page-stack">
        {layers.map((layer) => (
          <PageLayer key={layer.key} layer={layer} router={router} presenter={presenter} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
