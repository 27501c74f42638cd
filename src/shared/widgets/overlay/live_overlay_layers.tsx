import { useEffect, useLayoutEffect, useRef } from "react";
import styles from "./live_overlay_host.module.css";
import { LiveOverlayRouteContext } from "./live_overlay_route_context";
import type { LiveOverlayEntry } from "./live_overlay_store";
import { useLiveFocusTrap } from "./use_live_focus_trap";
import { useStrayClickGuard } from "./use_stray_click_guard";

export interface LiveOverlayLayersProps {
  readonly entries: readonly LiveOverlayEntry[];
  /** The top sheet or dialog that is still open: it holds the keyboard. */
  readonly top: LiveOverlayEntry | undefined;
}

/**
 * The open sheets and dialogs, each in a layer that traps Tab while it is on top and gives
 * focus back to its opener, and the toasts above them. The host fetches this code the first
 * time it has something to draw (or when the app is idle).
 */
export function LiveOverlayLayers({ entries, top }: LiveOverlayLayersProps) {
  return (
    <>
      {entries
        .filter((e) => e.layer === "modal")
        .map((e) => (
          <ModalLayer key={e.id} entry={e} isTop={e === top} />
        ))}
      {entries
        .filter((e) => e.layer === "toast")
        .map((e) => (
          <div key={e.id} className={styles.toast} data-overlay-id={e.id}>
            <LiveOverlayRouteContext.Provider value={e.route}>
              {e.render(e.route)}
            </LiveOverlayRouteContext.Provider>
          </div>
        ))}
    </>
  );
}

function ModalLayer({ entry, isTop }: { entry: LiveOverlayEntry; isTop: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  // Read before any overlay effect moves focus: the control that opened this overlay. When
  // this code arrived a frame after the overlay was asked for, nothing has moved focus yet.
  useLayoutEffect(() => {
    opener.current = document.activeElement;
  }, []);
  useLiveFocusTrap(layer, isTop && !entry.route.closing);
  const stray = useStrayClickGuard();
  const closing = entry.route.closing;
  useEffect(() => {
    const giveBack = () => {
      const back = opener.current;
      opener.current = null;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
    if (closing) giveBack();
    // Also when the overlay is taken away without closing first (session end).
    return () => {
      if (!closing) giveBack();
    };
  }, [closing]);
  return (
    <div
      ref={layer}
      className={styles.modal}
      data-overlay-id={entry.id}
      onPointerDownCapture={stray.onPointerDownCapture}
      onClickCapture={stray.onClickCapture}
    >
      <LiveOverlayRouteContext.Provider value={entry.route}>
        {entry.render(entry.route)}
      </LiveOverlayRouteContext.Provider>
    </div>
  );
}
