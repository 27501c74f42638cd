import { provider } from "@/platform/providers";
import { LiveToasts } from "../toast/live_toasts";
import { LiveOverlayStore } from "./live_overlay_store";

/**
 * What the overlay host draws: the list of sheets, dialogs and toasts, and the toasts (one at
 * a time; their queue is fetched with the first toast). The process scope makes one for the
 * run; a bare container makes its own, so tests never share one.
 */
export interface LiveOverlays {
  readonly overlay: LiveOverlayStore;
  readonly toasts: LiveToasts;
}

export function createLiveOverlays(): LiveOverlays {
  return { overlay: new LiveOverlayStore(), toasts: new LiveToasts() };
}

export const liveOverlaysProvider = provider(() => createLiveOverlays(), {
  name: "liveOverlaysProvider",
});

// The hosts on screen, latest last. The `show...` functions are imperative and take no handle,
// so they reach the overlays of the host on screen through this registration, which each host
// makes while it is mounted (the app shell's, once per session; a test's own). A list rather
// than one slot: while a session restarts, the next shell's host mounts before the last one's
// unmounts, and unmounting the old one must not take the new one away.
const mountedHosts: LiveOverlays[] = [];

/** Registers the overlays a mounted host draws; the returned function unregisters them. */
export function registerMountedOverlays(overlays: LiveOverlays): () => void {
  mountedHosts.push(overlays);
  return () => {
    const at = mountedHosts.lastIndexOf(overlays);
    if (at >= 0) mountedHosts.splice(at, 1);
  };
}

/** The overlays of the host on screen, or undefined when none is mounted. */
export function mountedOverlays(): LiveOverlays | undefined {
  return mountedHosts.at(-1);
}
