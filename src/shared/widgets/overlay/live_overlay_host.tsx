import { useEffect, useSyncExternalStore } from "react";
import styles from "./live_overlay_host.module.css";
import { LiveOverlayRouteContext } from "./live_overlay_route_context";
import { type LiveOverlayStore, liveOverlayStore } from "./live_overlay_store";

export interface LiveOverlayHostProps {
  /** Another list than the process-wide one (tests). */
  readonly store?: LiveOverlayStore;
}

/**
 * Draws every sheet, dialog and toast above the app. The app shell places it once, inside the
 * theme, so overlays read the same tokens as the screens.
 */
export function LiveOverlayHost({ store = liveOverlayStore }: LiveOverlayHostProps) {
  const entries = useSyncExternalStore(
    (cb) => store.subscribe(cb),
    () => store.entries,
    () => store.entries,
  );
  useEffect(() => store.attachHost(), [store]);
  const modal = entries.filter((e) => e.layer === "modal");
  const toasts = entries.filter((e) => e.layer === "toast");
  return (
    <div className={styles.host} data-testid="live-overlay-host">
      {[...modal, ...toasts].map((e) => (
        <div
          key={e.id}
          className={e.layer === "modal" ? styles.modal : styles.toast}
          data-overlay-id={e.id}
        >
          <LiveOverlayRouteContext.Provider value={e.route}>
            {e.render(e.route)}
          </LiveOverlayRouteContext.Provider>
        </div>
      ))}
    </div>
  );
}
