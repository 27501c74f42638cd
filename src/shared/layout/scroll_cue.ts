import { type RefObject, useEffect } from "react";

/** Which way a box scrolls. */
export type ScrollAxis = "x" | "y";

type ScrollBox = Pick<
  HTMLElement,
  "scrollLeft" | "scrollTop" | "scrollWidth" | "scrollHeight" | "clientWidth" | "clientHeight"
>;

/** Whether a scroller holds more than it shows before and after what it shows now. */
export function scrollCue(box: ScrollBox, axis: ScrollAxis): { before: boolean; after: boolean } {
  const offset = axis === "x" ? box.scrollLeft : box.scrollTop;
  const content = axis === "x" ? box.scrollWidth : box.scrollHeight;
  const shown = axis === "x" ? box.clientWidth : box.clientHeight;
  // A pixel of slack: fractional layouts leave sub-pixel overflow that shows nothing.
  return { before: offset > 1, after: offset + shown < content - 1 };
}

/**
 * Keeps `data-more-before` and `data-more-after` on the scroller in `ref` up to date, so its CSS
 * can fade the edge that has more beyond it (`scroll_cue.module.css`): a cut that reads as
 * "scroll for more" rather than as clipped text.
 */
export function useScrollCue(ref: RefObject<HTMLElement | null>, axis: ScrollAxis): void {
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const mark = () => {
      const cue = scrollCue(box, axis);
      box.dataset.moreBefore = String(cue.before);
      box.dataset.moreAfter = String(cue.after);
    };
    mark();
    box.addEventListener("scroll", mark, { passive: true });
    // The content grows and shrinks without a scroll (rows arrive, chips come and go).
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(mark) : undefined;
    resized?.observe(box);
    for (const child of box.children) resized?.observe(child);
    const changed = typeof MutationObserver === "function" ? new MutationObserver(mark) : undefined;
    changed?.observe(box, { childList: true, subtree: true });
    return () => {
      box.removeEventListener("scroll", mark);
      resized?.disconnect();
      changed?.disconnect();
    };
  }, [ref, axis]);
}
