import { useSyncExternalStore } from "react";
import { liveGutter } from "./live_gutter";
import { isExpandedLayoutWidth, type LiveWindowClass, windowClassFor } from "./live_window_class";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function readWidth(): number {
  return window.innerWidth;
}

// Server rendering and tests without a window count as a phone.
function readServerWidth(): number {
  return 390;
}

/** The window's width in CSS pixels, following resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, readServerWidth);
}

export interface LiveWindowInfo {
  readonly width: number;
  readonly windowClass: LiveWindowClass;
  readonly isCompact: boolean;
  readonly isExpandedLayout: boolean;
  /** The side gutter for this window class. */
  readonly gutter: number;
}

/** The window class of the current window and what follows from it. */
export function useLiveWindowClass(): LiveWindowInfo {
  const width = useWindowWidth();
  const windowClass = windowClassFor(width);
  return {
    width,
    windowClass,
    isCompact: windowClass === "compact",
    isExpandedLayout: isExpandedLayoutWidth(width),
    gutter: liveGutter(windowClass),
  };
}
