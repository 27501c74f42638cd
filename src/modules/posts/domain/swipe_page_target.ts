/** One finger's swipe over a vertical one-page-per-screen pager, as the pager measured it. */
export interface PagerSwipe {
  /** The page the pager rested on when the finger went down. */
  readonly fromPage: number;
  /** How many pages the pager holds. */
  readonly pageCount: number;
  /** One page's height, in CSS pixels. */
  readonly pageHeight: number;
  /** How far the pager itself scrolled while the finger was down (positive: on to later pages). */
  readonly scrolled: number;
  /** How far the finger moved up (positive) or down, and across. */
  readonly liftY: number;
  readonly liftX: number;
  /** Milliseconds from the finger going down to its lift. */
  readonly durationMs: number;
}

/** A swipe that carries the pager at least this share of a page moves it one page. */
export const swipePageShare = 1 / 4;
/** A shorter swipe still moves a page when the finger travels at least this fast (px per ms). */
export const swipePageSpeed = 0.5;
/** The least a fast swipe must carry the pager before it counts. */
export const swipePageMinPx = 24;

/**
 * The page a released swipe lands on, or none when the pager's own snapping decides. A swipe is
 * judged by how far it carried the pager and how fast the finger moved, never by the browser's
 * fling: when the page is busy (the first posts coming in) touch events arrive late and the
 * browser reads a quick swipe as a slow drag, which snaps straight back.
 */
export function swipePageTarget(swipe: PagerSwipe): number | undefined {
  const { fromPage, pageCount, pageHeight, scrolled, liftY, liftX, durationMs } = swipe;
  if (pageHeight <= 0 || pageCount <= 1) return undefined;
  // Only a mostly vertical swipe that moved this pager the way the finger went.
  if (Math.abs(liftY) <= Math.abs(liftX) || Math.sign(scrolled) !== Math.sign(liftY)) {
    return undefined;
  }
  const far = Math.abs(scrolled) >= pageHeight * swipePageShare;
  const fast =
    Math.abs(scrolled) >= swipePageMinPx &&
    Math.abs(liftY) / Math.max(durationMs, 1) >= swipePageSpeed;
  if (!far && !fast) return undefined;
  const target = fromPage + Math.sign(scrolled);
  if (target < 0 || target >= pageCount) return undefined;
  return target;
}
