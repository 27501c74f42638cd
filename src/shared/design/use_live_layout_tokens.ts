import { useObservable } from "@/platform/providers";
import { liveLines } from "./live_lines";
import { LiveRadius } from "./live_radius";
import { useLiveTextScale } from "./live_theme_context";

function subscribeWidth(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const windowWidth = {
  get: () => (typeof window === "undefined" ? 0 : window.innerWidth),
  subscribe: subscribeWidth,
};

/** `LiveRadius.containerFor` for the current screen width, kept current on resize. */
export function useLiveContainerRadius(): number {
  return LiveRadius.containerFor(useObservable(windowWidth));
}

/** `liveLines` for the current text scale: the maximum line count of compact labels. */
export function useLiveLines(): 1 | 2 {
  return liveLines(useLiveTextScale());
}
