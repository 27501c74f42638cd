import { useEffect, useMemo } from "react";
import { useObservable } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveCurves } from "@/shared/design/live_curves";
import { LiveMotion, type LiveTimedMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { useLiveSpringController, useLiveSpringValue } from "@/shared/motion/use_live_spring";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import type { LiveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import type { LiveToastQueue } from "./live_toast_queue";
import styles from "./live_toast_view.module.css";

const exitMotion: LiveTimedMotion = { kind: "timed", durationMs: 200, curve: LiveCurves.linear };

export interface LiveToastViewProps {
  readonly queue: LiveToastQueue;
  readonly id: number;
  /** Takes the view off the overlay once its toast has left the queue. */
  readonly onGone: () => void;
  /** The overlays it is drawn among: while a sheet or dialog is open the toast moves to the top. */
  readonly overlay?: LiveOverlayStore;
}

const noOverlay = { get: () => false, subscribe: () => () => {} };

/** Whether a sheet or dialog is open (not on its way out). */
function useModalOpen(overlay: LiveOverlayStore | undefined): boolean {
  const source = useMemo(
    () =>
      overlay === undefined
        ? noOverlay
        : {
            get: () => overlay.entries.some((e) => e.layer === "modal" && !e.route.closing),
            subscribe: (listener: () => void) => overlay.subscribe(listener),
          },
    [overlay],
  );
  return useObservable(source);
}

/** One toast pill: rises into place, fades when dismissed, and is announced by screen readers. */
export function LiveToastView({ queue, id, onGone, overlay }: LiveToastViewProps) {
  const modalOpen = useModalOpen(overlay);
  const snapshot = useObservable(
    useMemo(() => ({ get: queue.getSnapshot, subscribe: queue.subscribe }), [queue]),
  );
  const entry = snapshot.entries.find((e) => e.id === id);
  const reduced = useLiveReducedMotion();
  const entrance = useLiveSpringController(LiveMotion.snappy, 0);
  const exit = useLiveSpringController(exitMotion, 0);
  const enter = useLiveSpringValue(entrance);
  const leave = useLiveSpringValue(exit);
  const { keyboard } = useViewportInsets();

  useEffect(() => {
    if (reduced) entrance.value = 1;
    else if (entrance.value === 0 && !entrance.isAnimating) void entrance.animateTo(1);
  }, [entrance, reduced]);

  // The queue waits for this before taking the toast away; without animations it goes at once.
  useEffect(
    () =>
      queue.registerLeave(id, () =>
        reduced ? Promise.resolve() : exit.animateTo(1, { motion: exitMotion }),
      ),
    [queue, id, exit, reduced],
  );

  const gone = entry === undefined;
  useEffect(() => {
    if (gone) onGone();
  }, [gone, onGone]);

  if (!entry) return null;
  const opacity = (reduced ? 1 : Math.min(1, Math.max(0, enter))) * (1 - leave);
  const rise = reduced ? 0 : (1 - enter) * 16;
  const bottom = `calc(max(env(safe-area-inset-bottom), ${keyboard}px) + ${entry.lift + 16}px)`;
  // An open sheet's rows fill the bottom of the screen: the toast then sits under the status bar.
  const place = modalOpen ? { top: "calc(env(safe-area-inset-top) + 8px)" } : { bottom };
  return (
    <div
      className={styles.toast}
      style={{ ...place, opacity, transform: rise === 0 ? undefined : `translateY(${rise}px)` }}
      data-placed={modalOpen ? "top" : "bottom"}
      role="status"
      aria-live="polite"
      data-testid="live-toast"
      data-toast-state={entry.dismissed ? "leaving" : "shown"}
    >
      <span className={styles.message}>{entry.message}</span>
      {entry.actionLabel !== null && (
        <span className={styles.action}>
          <LivePlainButton
            label={entry.actionLabel}
            compact
            color={liveColorVar("accent")}
            maxLines={1}
            onPressed={entry.hasAction ? () => queue.runAction(id) : undefined}
          />
        </span>
      )}
    </div>
  );
}
