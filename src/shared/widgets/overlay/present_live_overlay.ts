import type { ReactNode } from "react";
import type {
  LiveOverlayLayer,
  LiveOverlayPresented,
  LiveOverlayRoute,
} from "./live_overlay_store";
import { mountedOverlays } from "./live_overlays";

/**
 * Shows a view above everything on the overlay host on screen; resolves with what it pops
 * with. Throws when no host is mounted, since the view would never be seen.
 */
export function presentLiveOverlay<T>(
  render: (route: LiveOverlayRoute<T>) => ReactNode,
  options: { layer?: LiveOverlayLayer } = {},
): LiveOverlayPresented<T> {
  const overlays = mountedOverlays();
  if (overlays === undefined) throw new Error("presentLiveOverlay: no overlay host is mounted");
  return overlays.overlay.present(render, options);
}

/** Closes the top sheet or dialog as the system back action does; false when none is open. */
export function closeTopLiveOverlay(): boolean {
  return mountedOverlays()?.overlay.popTop() ?? false;
}

/**
 * Where an overlay of the host on screen stands: still open, and the top sheet or dialog.
 * Both are false once no host is mounted.
 */
export function liveOverlayPlace(id: number): { readonly open: boolean; readonly onTop: boolean } {
  const store = mountedOverlays()?.overlay;
  return { open: store?.isOpen(id) ?? false, onTop: store?.isTopOpen(id) ?? false };
}
