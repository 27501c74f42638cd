/*
 * Builds a route whose content slides in from the side over a dimming button that closes it. The
 * route's `render` wraps the builder's content in `SidePanel`, which follows the route animation
 * and writes styles directly to the panel and barrier elements. The pure function
 * `sidePanelMotion` turns progress into offset and opacity, so the component only has to apply
 * them.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { LiveMotion } from "@/shared/design/live_motion";
import type { LiveRoute, LiveRouteRenderProps } from "./live_route";
import styles from "./live_side_panel_route.module.css";
import type { RouteAnimation } from "./route_animation";

/** The panel's share of the screen width. */
export const sidePanelWidthFactor = 0.85;
const durations = { forward: 300, reverse: 250 };

/** Where the panel is, in panel widths off its place, and how opaque, at progress `v`. */
export function sidePanelMotion(
  v: number,
  closing: boolean,
  reduced: boolean,
): { offset: number; opacity: number } {
  const t = Math.min(1, Math.max(0, v));
  if (reduced) return { offset: 0, opacity: t };
  // Closing runs progress from 1 down to 0, so the ease-in curve is read backwards: the panel
  // leaves quickly and slows near the end, mirroring how it arrived.
  const eased = transformCurve(closing ? LiveCurves.easeInCubic : LiveCurves.easeOutCubic, t);
  return { offset: 1 - eased, opacity: 1 };
}

function SidePanel({
  animation,
  pop,
  children,
}: {
  readonly animation: RouteAnimation;
  readonly pop: () => void;
  readonly children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement | null>(null);
  const barrier = useRef<HTMLButtonElement | null>(null);

  useEffect(() => {
    const reduced = LiveMotion.osReduced();
    const paint = () => {
      // Counting "dismissed" as closing keeps the last paint of a reverse run on the same curve as
      // the frames before it.
      const closing = animation.status === "reverse" || animation.status === "dismissed";
      const { offset, opacity } = sidePanelMotion(animation.value, closing, reduced);
      if (panel.current) {
        // An offset of 0.25 becomes 25.000% of the panel's own width; at rest the inline transform
        // is removed altogether.
        panel.current.style.transform =
          offset === 0 ? "" : `translate3d(${(offset * 100).toFixed(3)}%, 0, 0)`;
        panel.current.style.opacity = String(opacity);
      }
      if (barrier.current)
        barrier.current.style.opacity = String(Math.min(1, Math.max(0, animation.value)));
    };
    paint();
    return animation.subscribe(paint);
  }, [animation]);

  return (
    <div className={styles.root} data-testid="side-panel-route">
      <button
        ref={barrier}
        type="button"
        className={styles.barrier}
        aria-label="Close live stats"
        onClick={pop}
      />
      <div ref={panel} className={styles.panel}>
        {children}
      </div>
    </div>
  );
}

/**
 * The room's statistics panel: 0.85 of the screen wide on the right edge, sliding in over a
 * dimmed room (which stays painted); a tap on the dimmed part closes it.
 */
export function liveSidePanelRoute<T>(
  builder: (props: LiveRouteRenderProps<T>) => ReactNode,
): LiveRoute<T> {
  return {
    opaque: false,
    // The reduced-motion setting is read on each call, so a change applies to the next run.
    durations: () => {
      const reduced = LiveMotion.durations.reducedRoute;
      return LiveMotion.osReduced() ? { forward: reduced, reverse: reduced } : durations;
    },
    // The wrapper around `pop` keeps the barrier's click event from being passed on as the route's
    // result.
    render: (props) => (
      <SidePanel animation={props.animation} pop={() => props.pop()}>
        {builder(props)}
      </SidePanel>
    ),
  };
}

export const LiveSidePanelRoute = { create: liveSidePanelRoute };
