import { type RefObject, useLayoutEffect, useState } from "react";

/** How far outside its scroller's visible part a picture is still fetched, in px. */
export const nearViewMargin = 400;

function scrolls(style: CSSStyleDeclaration): boolean {
  return /(auto|scroll)/.test(`${style.overflowY} ${style.overflowX}`);
}

/** The element's scrolling ancestors, nearest first. */
function scrollersAround(element: Element): Element[] {
  const found: Element[] = [];
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (scrolls(getComputedStyle(node))) found.push(node);
  }
  return found;
}

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

function near(box: Box, view: Box, margin: number): boolean {
  return (
    box.bottom >= view.top - margin &&
    box.top <= view.bottom + margin &&
    box.right >= view.left - margin &&
    box.left <= view.right + margin
  );
}

/** Whether the element is within `margin` of what every scroller around it and the window show. */
function nearNow(element: Element, scrollers: readonly Element[], margin: number): boolean {
  const box = element.getBoundingClientRect();
  const window_ = { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
  if (!near(box, window_, margin)) return false;
  return scrollers.every((scroller) => near(box, scroller.getBoundingClientRect(), margin));
}

/**
 * Turns true once the element is within `margin` px of being seen, and stays true: pictures
 * further down a page, or on a page not shown, are not fetched until they come close.
 * Where nothing is laid out (no layout engine), everything counts as near.
 */
export function useNearView(
  ref: RefObject<Element | null>,
  enabled = true,
  margin = nearViewMargin,
): boolean {
  const [isNear, setNear] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || isNear || element === null) return;
    const scrollers = scrollersAround(element);
    if (nearNow(element, scrollers, margin) || typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    // The nearest scroller's view, widened by the margin; further ones clip it as they do.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollers[0] ?? null, rootMargin: `${margin}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled, isNear, margin]);
  return isNear;
}
