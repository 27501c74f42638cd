/** Window size classes by screen width, smallest first; the gutter table relies on this order. */
export type LiveWindowClass = "compact" | "medium" | "expanded" | "desktop" | "wide";

export const liveWindowClasses: readonly LiveWindowClass[] = [
  "compact",
  "medium",
  "expanded",
  "desktop",
  "wide",
];

/** The class of a window `width` logical pixels wide: `windowClassFor(905)` is "expanded". */
export function windowClassFor(width: number): LiveWindowClass {
  if (width < 600) return "compact";
  if (width < 905) return "medium";
  if (width < 1240) return "expanded";
  if (width < 1600) return "desktop";
  return "wide";
}

export function isCompactWidth(width: number): boolean {
  return windowClassFor(width) === "compact";
}

/** True from 905 up: expanded, desktop and wide windows. */
export function isExpandedLayoutWidth(width: number): boolean {
  return width >= 905;
}
