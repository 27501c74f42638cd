import { type RefObject, useLayoutEffect, useRef } from "react";

/** The element that has the keyboard focus now, if it is one that can take it back. */
export function focusedElement(): HTMLElement | null {
  return document.activeElement instanceof HTMLElement && document.activeElement !== document.body
    ? document.activeElement
    : null;
}

/**
 * Moves the keyboard focus onto the viewer's Close button when the viewer opens, and gives it
 * back to `opener` (what held the focus when the viewer was asked for: the tapped photo) when the
 * viewer goes away. The page beneath is inert while covered, so the hand-back waits a frame for
 * it to take focus again.
 */
export function useViewerFocus(
  opener: HTMLElement | null = null,
): RefObject<HTMLButtonElement | null> {
  const closeRef = useRef<HTMLButtonElement | null>(null);
  useLayoutEffect(() => {
    const back = opener ?? focusedElement();
    closeRef.current?.focus({ preventScroll: true });
    return () => {
      requestAnimationFrame(() => {
        if (back?.isConnected) back.focus({ preventScroll: true });
      });
    };
  }, [opener]);
  return closeRef;
}
