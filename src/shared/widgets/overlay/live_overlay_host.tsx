import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { useOptionalContainer } from "@/platform/providers";
import styles from "./live_overlay_host.module.css";
import { LiveOverlayRouteContext } from "./live_overlay_route_context";
import type { LiveOverlayEntry } from "./live_overlay_store";
import {
  createLiveOverlays,
  type LiveOverlays,
  liveOverlaysProvider,
  registerMountedOverlays,
} from "./live_overlays";
import { useLiveFocusTrap } from "./use_live_focus_trap";

export interface LiveOverlayHostProps {
  /**
   * What to draw; by default the container's overlays (the process scope's in the app), or
   * the host's own outside a container.
   */
  readonly overlays?: LiveOverlays;
}

/**
 * Draws every sheet, dialog and toast above the app. The app shell places it once, inside the
 * theme, so overlays read the same tokens as the screens. The top open sheet or dialog holds
 * the keyboard: Escape is its system back, and Tab stays inside it. While mounted it is the host
 * the `show...` functions present on.
 */
export function LiveOverlayHost({ overlays: given }: LiveOverlayHostProps) {
  const container = useOptionalContainer();
  const [own] = useState(createLiveOverlays);
  const overlays = given ?? container?.read(liveOverlaysProvider) ?? own;
  const store = overlays.overlay;
  const entries = useSyncExternalStore(
    (cb) => store.subscribe(cb),
    () => store.entries,
    () => store.entries,
  );
  useEffect(() => {
    const detach = store.attachHost();
    const unregister = registerMountedOverlays(overlays);
    return () => {
      unregister();
      detach();
    };
  }, [store, overlays]);
  const modal = entries.filter((e) => e.layer === "modal");
  const toasts = entries.filter((e) => e.layer === "toast");
  const top = modal.findLast((e) => !e.route.closing);

  useEffect(() => {
    if (top === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      // The same action as Android back: the top open overlay closes first.
      if (store.popTop()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [store, top]);

  return (
    <div className={styles.host} data-testid="live-overlay-host">
      {modal.map((e) => (
        <ModalLayer key={e.id} entry={e} isTop={e === top} />
      ))}
      {toasts.map((e) => (
        <div key={e.id} className={styles.toast} data-overlay-id={e.id}>
          <LiveOverlayRouteContext.Provider value={e.route}>
            {e.render(e.route)}
          </LiveOverlayRouteContext.Provider>
        </div>
      ))}
    </div>
  );
}

function ModalLayer({ entry, isTop }: { entry: LiveOverlayEntry; isTop: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  // Read before any overlay effect moves focus: the control that opened this overlay.
  useLayoutEffect(() => {
    opener.current = document.activeElement;
  }, []);
  useLiveFocusTrap(layer, isTop && !entry.route.closing);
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
    <div ref={layer} className={styles.modal} data-overlay-id={entry.id}>
      <LiveOverlayRouteContext.Provider value={entry.route}>
        {entry.render(entry.route)}
      </LiveOverlayRouteContext.Provider>
    </div>
  );
}
