import type { TouchEvent } from "react";

/**
 * Whether a touch starts where a pull may begin: the nearest box around its target that
 * scrolls (taller content, vertical overflow "auto" or "scroll") is at its top, or none scrolls.
 */
export function scrollerAtTop(e: TouchEvent): boolean {
  let el = e.target instanceof Element ? e.target : null;
  while (el) {
    const overflow = getComputedStyle(el).overflowY;
    if (el.scrollHeight > el.clientHeight && (overflow === "auto" || overflow === "scroll"))
      return el.scrollTop <= 0;
    el = el.parentElement;
  }
  return true;
}
