import { type ComponentType, createElement, lazy, type ReactNode } from "react";
import { onDemand } from "@/core/utils/on_demand";
import { liveIconLoader } from "@/shared/design/live_icon_loader";
import { LazyPageBoundary, LazyPageLoadError } from "./lazy_page_boundary";

/** A screen whose code is fetched the first time it is shown (or preloaded), with the icon set. */
export interface LazyPage<P extends object> {
  /** The screen's element; it shows nothing until the code and the icon set have arrived. */
  readonly element: (props: P) => ReactNode;
  /** Starts fetching the code and the icon set; the same promise every time. */
  readonly preload: () => Promise<unknown>;
}

/**
 * Route screens outside a signed-out first screen go through this, so their code (and what
 * it pulls in) leaves the entry chunk. React's `lazy` does the loading; this keeps one shared
 * promise so a preload and the first render fetch once. The screen waits for the icon set as
 * for its own code, so it never shows an icon's empty box.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  // A failed preload (offline, say) does not stick: the next preload or first render fetches
  // again. (Once a render has failed, React keeps that failure for the screen.)
  const code = onDemand(() =>
    Promise.all([load(), liveIconLoader.load()]).then(([screen]) => ({ default: screen })),
  );
  const start = () => code.load();
  // A render that failed to fetch the code shows the boundary's "Try again", which makes a new
  // lazy screen: React keeps a failed one's failure for good.
  const fresh = () =>
    lazy(() =>
      start().catch((error: unknown) => {
        throw new LazyPageLoadError(error);
      }),
    ) as unknown as ComponentType<P>;
  let Screen = fresh();
  const boundaryProps = {
    // Code already here (preloaded) is drawn directly: React's lazy would suspend its first
    // render all the same and draw the screen again a task later.
    screen: () => code.current?.default ?? Screen,
    onRetry: () => {
      Screen = fresh();
    },
  };
  return {
    element: (props) => createElement(LazyPageBoundary<P>, { ...boundaryProps, props }),
    preload: start,
  };
}
