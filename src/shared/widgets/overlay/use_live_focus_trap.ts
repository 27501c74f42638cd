import { type RefObject, useEffect } from "react";

const focusableSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]",
  '[contenteditable="true"]',
].join(",");

/** The elements inside `root` that Tab reaches, in order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) => el.tabIndex >= 0 && !el.closest("[hidden], [inert], [aria-hidden='true']"),
  );
}

/**
 * While `active`, keeps keyboard focus inside `ref`: focus moves in (to the first control, or
 * the container itself) unless it is already there, and Tab / Shift+Tab wrap at the ends.
 * Written here rather than taken from a focus-trap library because the overlay host already
 * knows which overlay is on top; this is the whole of what it needs.
 */
export function useLiveFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    const focusInto = (last: boolean) => {
      const items = tabbableIn(root);
      const target = (last ? items.at(-1) : items[0]) ?? root;
      if (target === root && root.tabIndex < 0 && !root.hasAttribute("tabindex")) {
        root.tabIndex = -1;
      }
      target.focus({ preventScroll: true });
    };
    if (!root.contains(document.activeElement)) focusInto(false);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const items = tabbableIn(root);
      const current = document.activeElement;
      const inside = current instanceof HTMLElement && root.contains(current);
      const atEdge = event.shiftKey ? current === items[0] : current === items.at(-1);
      if (!inside || atEdge || items.length === 0) {
        event.preventDefault();
        focusInto(event.shiftKey);
      }
    };
    // A click or script that puts focus behind the overlay is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) focusInto(false);
    };
    document.addEventListener("keydown", onKeyDown, true);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      document.removeEventListener("focusin", onFocusIn);
    };
  }, [ref, active]);
}
