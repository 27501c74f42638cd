import { type ReactNode, useEffect, useMemo, useState } from "react";
import { onDemand } from "@/core/utils/on_demand";
import { useObservable } from "@/platform/providers";
import styles from "./pip_surface.module.css";
import type { PipShown } from "./pip_watcher";

/** The controller's watcher, fetched at the first signed-in frame. Exported for tests. */
export const pipWatcherCode = onDemand(() => import("./pip_watcher"));

export interface PipSurfaceProps {
  /**
   * Someone is signed in. Only a signed-in app can show a room, the one thing that claims the
   * window, so a signed-out start fetches none of the machinery.
   */
  readonly active: boolean;
  readonly children?: ReactNode;
}

/**
 * Wraps the whole app. While the app is in the picture-in-picture window it shows only the
 * current claim's view, on black, over the app content, which stays mounted so nothing
 * restarts on the way back. The content's box is the same before and after the watcher's code
 * arrives, so the app below is never built again.
 */
export function PipSurface({ active, children }: PipSurfaceProps) {
  const code = useObservable(
    useMemo(() => ({ get: () => pipWatcherCode.current, subscribe: pipWatcherCode.subscribe }), []),
  );
  const [shown, setShown] = useState<PipShown>(null);
  useEffect(() => {
    // A failed fetch leaves the surface plain; the next signed-in frame fetches again.
    if (active && code === undefined) pipWatcherCode.load().catch(() => undefined);
  }, [active, code]);

  const showPip = shown !== null;
  return (
    <>
      {code !== undefined ? <code.PipWatcher onShown={setShown} /> : null}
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
          {shown.builder()}
        </div>
      ) : null}
    </>
  );
}
