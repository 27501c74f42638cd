import type { Observable } from "@/core/utils/listeners";

let cached: number | undefined;
let listening = false;

function readWidth(): number {
  // Tests without a window count as a phone.
  return typeof window === "undefined" ? 390 : window.innerWidth;
}

/**
 * The window's width in CSS pixels. Read once and then kept from "resize" events: reading
 * `innerWidth` lays the page out when the document has changed since, which React's check of an
 * external store after each commit would do in the middle of drawing a new screen.
 */
export const windowWidth: Observable<number> = {
  get: () => {
    if (cached === undefined) {
      cached = readWidth();
      if (typeof window !== "undefined" && !listening) {
        listening = true;
        // Registered before any subscriber's, so a subscriber told of a resize reads the new width.
        window.addEventListener("resize", () => {
          cached = readWidth();
        });
      }
    }
    return cached;
  },
  subscribe: (onChange) => {
    if (typeof window === "undefined") return () => {};
    windowWidth.get();
    window.addEventListener("resize", onChange);
    return () => window.removeEventListener("resize", onChange);
  },
};
