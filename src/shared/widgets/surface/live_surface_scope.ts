import { createContext, useContext } from "react";
import { defaultChildRadius } from "./live_surface_radius";

/** The corner radius the nearest surface hands to its children. */
export const LiveSurfaceScope = createContext<number>(defaultChildRadius);

/**
 * The child radius of the nearest enclosing `LiveSurface`, 24 outside any; the caller re-renders
 * only when that number changes. Inner thumbnails and cards round their corners with it.
 */
export function useLiveSurfaceChildRadius(): number {
  return useContext(LiveSurfaceScope);
}
