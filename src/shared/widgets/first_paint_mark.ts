import type { HTMLAttributes } from "react";

/**
 * Names an element for the browser's Element Timing: the first paint of its text is reported
 * under `name`, which is how the bench times the moment a screen is actually seen. React's
 * types do not list the attribute, so it is spread in.
 */
export function firstPaintMark(name: string): HTMLAttributes<HTMLElement> {
  return { elementtiming: name } as HTMLAttributes<HTMLElement>;
}
