import { useSyncExternalStore } from "react";

/** Whether a media query matches now, kept current; false where there is no `matchMedia`. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      if (typeof globalThis.matchMedia !== "function") return () => {};
      const list = globalThis.matchMedia(query);
      list.addEventListener("change", onChange);
      return () => list.removeEventListener("change", onChange);
    },
    () => typeof globalThis.matchMedia === "function" && globalThis.matchMedia(query).matches,
    () => false,
  );
}
