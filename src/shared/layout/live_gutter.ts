import type { LiveWindowClass } from "./live_window_class";

const gutters: Readonly<Record<LiveWindowClass, number>> = {
  compact: 16,
  medium: 20,
  expanded: 24,
  desktop: 32,
  wide: 40,
};

/** The side gutter for a window class: `liveGutter("compact")` is 16. */
export function liveGutter(windowClass: LiveWindowClass): number {
  return gutters[windowClass];
}
