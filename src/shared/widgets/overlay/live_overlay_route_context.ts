import { createContext, useContext } from "react";
import type { LiveOverlayRoute } from "./live_overlay_store";

export const LiveOverlayRouteContext = createContext<LiveOverlayRoute | null>(null);

/** The sheet or dialog the caller is drawn in, to pop it with a result; null outside any. */
export function useLiveOverlayRoute<T = unknown>(): LiveOverlayRoute<T> | null {
  return useContext(LiveOverlayRouteContext) as LiveOverlayRoute<T> | null;
}
