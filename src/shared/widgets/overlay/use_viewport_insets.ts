import { useObservable } from "@/platform/providers";

export interface ViewportInsets {
  /** The layout viewport's height (the screen the app draws on). */
  readonly screenHeight: number;
  /** How much of the bottom the on-screen keyboard covers (0 when closed). */
  readonly keyboard: number;
}

let cached: ViewportInsets = { screenHeight: 0, keyboard: 0 };

function read(): ViewportInsets {
  if (typeof window === "undefined") return cached;
  const screenHeight = window.innerHeight;
  const vv = window.visualViewport;
  const keyboard = vv ? Math.max(0, Math.round(screenHeight - (vv.height + vv.offsetTop))) : 0;
  if (cached.screenHeight !== screenHeight || cached.keyboard !== keyboard) {
    cached = { screenHeight, keyboard };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  const vv = window.visualViewport;
  window.addEventListener("resize", onChange);
  vv?.addEventListener("resize", onChange);
  vv?.addEventListener("scroll", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    vv?.removeEventListener("resize", onChange);
    vv?.removeEventListener("scroll", onChange);
  };
}

const viewportInsets = { get: read, subscribe };

/** The screen height and the keyboard's cover, following the visual viewport. */
export function useViewportInsets(): ViewportInsets {
  return useObservable(viewportInsets);
}
