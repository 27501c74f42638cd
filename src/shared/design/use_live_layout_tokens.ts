import { useObservable } from "@/platform/providers";
import { windowWidth } from "@/shared/layout/window_width";
import { liveLines } from "./live_lines";
import { LiveRadius } from "./live_radius";
import { useLiveTextScale } from "./live_theme_context";

/** `LiveRadius.containerFor` for the current screen width, kept current on resize. */
export function useLiveContainerRadius(): number {
  return LiveRadius.containerFor(useObservable(windowWidth));
}

/** `liveLines` for the current text scale: the maximum line count of compact labels. */
export function useLiveLines(): 1 | 2 {
  return liveLines(useLiveTextScale());
}
