/*
 * Checks which page a released swipe lands on. Each row changes a few fields of one base swipe
 * that does turn the page, so an undefined result comes from the changed fields alone.
 */
import { describe, expect, it } from "vitest";
import { type PagerSwipe, swipePageTarget } from "./swipe_page_target";

/**
 * This base passes on distance only: 380 is over a quarter of 844 (211), while 400 px in 900 ms is
 * about 0.44 px/ms, under the 0.5 limit.
 */
const swipe = (over: Partial<PagerSwipe>): PagerSwipe => ({
  fromPage: 0,
  pageCount: 5,
  pageHeight: 844,
  scrolled: 380,
  liftY: 400,
  liftX: 3,
  durationMs: 900,
  ...over,
});

describe("swipePageTarget", () => {
  it.each([
    ["a slow swipe of under half a page, which the browser snaps back", {}, 1],
    ["a quick short flick", { scrolled: 60, liftY: 70, durationMs: 80 }, 1],
    ["a swipe back down from page 2", { fromPage: 2, scrolled: -300, liftY: -320 }, 1],
    ["a swipe past half a page (the browser agrees)", { scrolled: 500, liftY: 520 }, 1],
  ])("moves one page on %s", (_, over, page) => {
    expect(swipePageTarget(swipe(over))).toBe(page);
  });

  // The slow drag fails both tests: 120 is under 211, and 130 / 900 is about 0.14 px/ms. The flick
  // is fast enough at 1.75 px/ms, but its 10 px are under the 24 px minimum.
  it.each([
    ["a slow short drag", { scrolled: 120, liftY: 130, durationMs: 900 }],
    ["a flick that hardly moved the pager", { scrolled: 10, liftY: 70, durationMs: 40 }],
    ["a sideways swipe (the home tabs)", { liftX: 420 }],
    ["a pager that did not scroll (a slider took the finger)", { scrolled: 0 }],
    ["a pager scrolled against the finger", { scrolled: -300 }],
    ["a swipe up from the last page", { fromPage: 4 }],
    ["a swipe down from the first page", { scrolled: -300, liftY: -320 }],
    ["a pager of one page", { pageCount: 1 }],
    ["a pager not laid out", { pageHeight: 0 }],
  ])("leaves %s to the pager's snapping", (_, over) => {
    expect(swipePageTarget(swipe(over))).toBeUndefined();
  });
});
