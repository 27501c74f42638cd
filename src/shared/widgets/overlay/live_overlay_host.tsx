import { useEffect, useMemo, useState } from "react";
import type { Observable } from "@/core/utils/listeners";
import { type OnDemand, onDemand } from "@/core/utils/on_demand";
import { useObservable, useOptionalContainer } from "@/platform/providers";
import { useLoaded } from "../use_loaded";
import styles from "./live_overlay_host.module.css";
import type { LiveOverlayLayers } from "./live_overlay_layers";
import {
  createLiveOverlays,
  type LiveOverlays,
  liveOverlaysProvider,
  registerMountedOverlays,
} from "./live_overlays";

/**
 * The code that draws the layers: the first screen shows no overlay, so it is fetched when the
 * first one is asked for, or once the app is idle (`preloadLiveOverlays`). Exported for tests
 * that load it up front.
 */
export const liveOverlayLayersCode: OnDemand<LiveOverlayLayersCode> = onDemand(
  () => import("./live_overlay_layers"),
);

/** The module that draws the layers. */
export interface LiveOverlayLayersCode {
  readonly LiveOverlayLayers: typeof LiveOverlayLayers;
}

function loadLayers(code: OnDemand<LiveOverlayLayersCode>): void {
  // A failed fetch is not kept: the next overlay asked for fetches again.
  code.load().catch(() => undefined);
}

export interface LiveOverlayHostProps {
  /**
   * What to draw; by default the container's overlays (the process scope's in the app), or
   * the host's own outside a container.
   */
  readonly overlays?: LiveOverlays;
  /** Where the drawing code comes from; `liveOverlayLayersCode` unless a test says otherwise. */
  readonly layers?: OnDemand<LiveOverlayLayersCode>;
}

/**
 * Draws every sheet, dialog and toast above the app. The app shell places it once, inside the
 * theme, so overlays read the same tokens as the screens. The top open sheet or dialog holds
 * the keyboard: Escape is its system back, and Tab stays inside it. While mounted it is the host
 * the `show...` functions present on. An overlay asked for before the drawing code has arrived
 * is kept in the store and drawn as soon as it has.
 */
export function LiveOverlayHost({
  overlays: given,
  layers = liveOverlayLayersCode,
}: LiveOverlayHostProps) {
  const container = useOptionalContainer();
  const [own] = useState(createLiveOverlays);
  const overlays = given ?? container?.read(liveOverlaysProvider) ?? own;
  const store = overlays.overlay;
  const entriesSource = useMemo<Observable<typeof store.entries>>(
    () => ({
      get: () => store.entries,
      subscribe: (cb) =>
        store.subscribe(() => {
          if (store.entries.length > 0) loadLayers(layers);
          cb();
        }),
    }),
    [store, layers],
  );
  const entries = useObservable(entriesSource);
  const code = useLoaded(layers);
  useEffect(() => {
    const detach = store.attachHost();
    const unregister = registerMountedOverlays(overlays);
    if (store.entries.length > 0) loadLayers(layers);
    return () => {
      unregister();
      detach();
    };
  }, [store, overlays, layers]);
  const top = entries.findLast((e) => e.layer === "modal" && !e.route.closing);

  // Here rather than in the layers, so Escape closes an overlay whose code is still on its way.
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
      {code && entries.length > 0 ? <code.LiveOverlayLayers entries={entries} top={top} /> : null}
    </div>
  );
}
