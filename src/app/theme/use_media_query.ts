import { useMemo } from "react";
import type { Observable } from "@/core/utils/listeners";
import { useObservable } from "@/platform/providers";

/** Whether a media query matches now, kept current; false where there is no `matchMedia`. */
export function useMediaQuery(query: string): boolean {
  return useObservable(useMemo(() => mediaQueryMatch(query), [query]));
}

function mediaQueryMatch(query: string): Observable<boolean> {
  return {
    get: () => typeof globalThis.matchMedia === "function" && globalThis.matchMedia(query).matches,
    subscribe: (onChange) => {
      if (typeof globalThis.matchMedia !== "function") return () => {};
      const list = globalThis.matchMedia(query);
      list.addEventListener("change", onChange);
      return () => list.removeEventListener("change", onChange);
    },
  };
}
