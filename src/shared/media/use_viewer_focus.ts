import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Moves the keyboard focus onto the viewer's Close button when the viewer opens, and gives it
 * back to what held it before (the photo that was tapped) when the viewer goes away.
 */
export function useViewerFocus(): RefObject<HTMLButtonElement | null> {
  const closeRef = useRef<HTMLButtonElement | null>(null);
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeRef.current?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return closeRef;
}
