import { useDrag } from "@use-gesture/react";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveSpringSimulation } from "@/shared/motion/live_spring_simulation";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { presentLiveOverlay } from "@/shared/widgets/overlay/present_live_overlay";
import { useLiveOverlayLabel } from "@/shared/widgets/overlay/use_live_overlay_label";
import { useLiveRouteAnimation } from "@/shared/widgets/overlay/use_live_route_animation";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import styles from "./live_sheet_route.module.css";

const entrance = new LiveSpringSimulation(LiveMotion.smooth, 0, 1);

/** How far up a sheet stands at animation value `v` (0 hidden, 1 in place). */
export function liveSheetPosition(v: number, closing: boolean, reduced: boolean): number {
  const t = Math.min(1, Math.max(0, v));
  if (reduced) return t;
  // In: the smooth spring at time t seconds over 500 ms; out: ease-out cubic over 320 ms.
  return closing ? transformCurve(LiveCurves.easeOutCubic, t) : entrance.x(t);
}

/** A downward drag closes the sheet past half its height or above this speed (px/ms). */
const closeFraction = 0.5;
const flingVelocity = 0.7;

export interface LiveSheetRouteOptions {
  /** A CSS colour; none = the theme's surface. */
  readonly backgroundColor?: string;
  /** Scroll-controlled: may grow to what `LiveSheet` allows; false caps it at 9/16. */
  readonly expand: boolean;
}

export interface LiveSheetRouteProps extends LiveSheetRouteOptions {
  readonly route: LiveOverlayRoute;
  readonly children?: ReactNode;
}

/** The modal bottom sheet: rises from the bottom over the scrim and follows a downward drag. */
export function LiveSheetRoute(props: LiveSheetRouteProps) {
  const { route } = props;
  const reduced = useLiveReducedMotion();
  const { value, closing } = useLiveRouteAnimation(route, LiveMotion.sheetDurations(reduced));
  const { screenHeight } = useViewportInsets();
  const [drag, setDrag] = useState(0);
  const panel = useRef<HTMLDivElement>(null);
  useLiveOverlayLabel(panel, "Sheet");

  const bind = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy], event, first, cancel }) => {
      if (first) {
        // A drag inside a scrolled body scrolls it instead of moving the sheet.
        const scroller = (event.target as Element | null)?.closest?.("[data-sheet-scroll]");
        if (scroller && scroller.scrollTop > 0) {
          cancel();
          return;
        }
      }
      const offset = Math.max(0, my);
      if (!last) {
        setDrag(offset);
        return;
      }
      const height = panel.current?.offsetHeight ?? 1;
      setDrag(0);
      if (offset > height * closeFraction || (dy > 0 && vy > flingVelocity)) route.pop(undefined);
    },
    { axis: "y", filterTaps: true, pointer: { capture: false } },
  );

  const p = liveSheetPosition(value, closing, reduced);
  const style = {
    backgroundColor: props.backgroundColor,
    transform: `translateY(calc(${(1 - p) * 100}% + ${drag}px))`,
  } as CSSProperties;
  const routeVars = {
    "--live-sheet-route-height": screenHeight > 0 ? `${screenHeight}px` : "100vh",
  } as CSSProperties;
  const sheet = (
    <div
      ref={panel}
      {...bind()}
      className={props.expand ? styles.panel : `${styles.panel} ${styles.capped}`}
      style={style}
      role="dialog"
      aria-modal="true"
      data-testid="live-sheet-panel"
    >
      {props.children}
    </div>
  );
  return (
    <div style={routeVars}>
      <button
        type="button"
        className={styles.barrier}
        style={{ opacity: Math.min(1, Math.max(0, value)) }}
        onClick={() => route.pop(undefined)}
        tabIndex={-1}
        // A tap outside closes the sheet; assistive technology closes it by Escape or back.
        aria-hidden="true"
        data-testid="live-sheet-scrim"
      />
      <div className={styles.dock}>{sheet}</div>
    </div>
  );
}

/**
 * Pushes a modal bottom sheet above everything: it rises on the smooth spring, closes on a scrim
 * tap or a downward drag, and resolves with what its content pops with (undefined when dismissed).
 */
export function openLiveSheetRoute<T>(
  builder: (route: LiveOverlayRoute<T>) => ReactNode,
  options: LiveSheetRouteOptions,
): Promise<T | undefined> {
  return presentLiveOverlay<T>((route) => (
    <LiveSheetRoute route={route as LiveOverlayRoute} {...options}>
      {builder(route)}
    </LiveSheetRoute>
  )).result;
}
