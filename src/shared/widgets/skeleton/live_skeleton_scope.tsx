import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import { platformServicesProvider } from "@/platform/platform_services";
import { useOptionalContainer } from "@/platform/providers";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import styles from "./live_skeleton.module.css";
import { SkeletonBreath } from "./skeleton_breath";

const inFront: Pick<AppLifecycle, "state" | "subscribe"> = {
  state: "resumed",
  subscribe: () => () => {},
};

const SkeletonScopeContext = createContext<SkeletonBreath | null>(null);

/** The breathing of the nearest scope, or null outside any. */
export function useLiveSkeletonScope(): SkeletonBreath | null {
  return useContext(SkeletonScopeContext);
}

export interface LiveSkeletonScopeProps {
  readonly children?: ReactNode;
  /** The app's lifecycle; the container's platform's by default. */
  readonly lifecycle?: AppLifecycle;
  readonly frames?: FrameScheduler;
}

/**
 * Makes every skeleton below it breathe in step, on one animation that pauses while the app
 * is not in front. Descendants read the opacity as `--live-skeleton-opacity`.
 */
export function LiveSkeletonScope({ children, lifecycle, frames }: LiveSkeletonScopeProps) {
  const [breath] = useState(() => new SkeletonBreath(frames));
  const disabled = useLiveReducedMotion();
  const element = useRef<HTMLDivElement | null>(null);
  const container = useOptionalContainer();
  // Outside any container (a kit widget drawn alone) the skeleton breathes as in front.
  const source = lifecycle ?? container?.read(platformServicesProvider).lifecycle ?? inFront;

  useEffect(() => {
    const paint = () =>
      element.current?.style.setProperty("--live-skeleton-opacity", String(breath.opacity));
    paint();
    return breath.subscribe(paint);
  }, [breath]);

  useEffect(() => {
    breath.sync((source.state ?? "resumed") === "resumed", disabled);
    const off = source.subscribe((state) => breath.sync(state === "resumed", disabled));
    return () => {
      off();
      breath.sync(false, disabled);
    };
  }, [breath, source, disabled]);

  useEffect(() => () => breath.dispose(), [breath]);

  return (
    <SkeletonScopeContext.Provider value={breath}>
      <div ref={element} className={styles.scope} data-testid="skeleton-scope">
        {children}
      </div>
    </SkeletonScopeContext.Provider>
  );
}
