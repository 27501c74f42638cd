import { useObservable } from "@/platform/providers";
import { liveGutter } from "./live_gutter";
import { isExpandedLayoutWidth, type LiveWindowClass, windowClassFor } from "./live_window_class";
import { windowWidth } from "./window_width";

/** The window's width in CSS pixels, following resizes. */
export function useWindowWidth(): number {
  return useObservable(windowWidth);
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
