import { type ReactNode, useRef } from "react";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveSpringSimulation } from "@/shared/motion/live_spring_simulation";
import styles from "./live_dialog_route.module.css";
import type { LiveOverlayRoute } from "./live_overlay_store";
import { LiveScrimBackdrop } from "./live_scrim_backdrop";
import { useLiveOverlayLabel } from "./use_live_overlay_label";
import { useLiveRouteAnimation } from "./use_live_route_animation";

const entrance = new LiveSpringSimulation(LiveMotion.snappy, 0, 1);

/** Scale and opacity of a dialog at animation value `v`: it opens from 0.92 and closes to 0.96. */
export function liveDialogFrame(v: number, closing: boolean): { scale: number; opacity: number } {
  const t = Math.min(1, Math.max(0, v));
  // Opening follows the snappy spring (it may pass 1 slightly); closing eases out.
  const e = closing ? transformCurve(LiveCurves.easeOutCubic, t) : entrance.x(t);
  const start = closing ? 0.96 : 0.92;
  return { scale: start + (1 - start) * e, opacity: Math.min(1, Math.max(0, e)) };
}

export interface LiveDialogRouteProps {
  readonly route: LiveOverlayRoute;
  readonly barrierDismissible: boolean;
  readonly children?: ReactNode;
}

/** A dialog over a dimmed, blurred backdrop; a barrier tap pops it when dismissible. */
export function LiveDialogRoute({ route, barrierDismissible, children }: LiveDialogRouteProps) {
  const reduced = useLiveReducedMotion();
  const { value, closing } = useLiveRouteAnimation(route, LiveMotion.dialogDurations(reduced));
  const frame = reduced ? { scale: 1, opacity: value } : liveDialogFrame(value, closing);
  const dialog = useRef<HTMLDivElement>(null);
  useLiveOverlayLabel(dialog, "Dialog");
  return (
    <LiveScrimBackdrop animation={value}>
      {/* The barrier is transparent: the backdrop draws the dimming. */}
      <div
        className={styles.barrier}
        data-testid="live-dialog-barrier"
        onClick={barrierDismissible ? () => route.pop(undefined) : undefined}
        aria-hidden="true"
      />
      <div className={styles.safe}>
        <div
          ref={dialog}
          className={styles.dialog}
          role="dialog"
          aria-modal="true"
          data-testid="live-dialog"
          style={{
            opacity: frame.opacity,
            transform: frame.scale === 1 ? undefined : `scale(${frame.scale})`,
          }}
        >
          {children}
        </div>
      </div>
    </LiveScrimBackdrop>
  );
}
