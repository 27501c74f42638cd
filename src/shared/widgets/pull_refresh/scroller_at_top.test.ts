/** @vitest-environment happy-dom */
import type { TouchEvent } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { scrollerAtTop } from "./scroller_at_top";

interface BoxShape {
  readonly overflowY: string;
  readonly content: number;
  readonly height: number;
  readonly scrollTop?: number;
}

/** A box with the given overflow and sizes (the test DOM lays nothing out). */
function box({ overflowY, content, height, scrollTop = 0 }: BoxShape): HTMLElement {
  const el = document.createElement("div");
  el.style.overflowY = overflowY;
  // Own properties on the element hide the sizes the DOM would report, so `scrollerAtTop` compares
  // the numbers given here.
  Object.defineProperty(el, "scrollHeight", { value: content });
  Object.defineProperty(el, "clientHeight", { value: height });
  el.scrollTop = scrollTop;
  return el;
}

/** `boxes` nested outermost first, with a row inside the innermost; the touch lands on the row. */
function touchInside(...boxes: HTMLElement[]): TouchEvent {
  // Each box goes into the one before it, so the last argument is the nearest to the row and the
  // first that the upward walk meets after it.
  let parent: HTMLElement = document.body;
  for (const b of boxes) {
    parent.append(b);
    parent = b;
  }
  const row = document.createElement("p");
  parent.append(row);
  // The target is the one field `scrollerAtTop` reads from the event, so a bare object will do.
  return { target: row } as unknown as TouchEvent;
}

// The boxes are appended straight to the body rather than rendered by a testing library, so they
// have to be removed by hand.
afterEach(() => {
  document.body.replaceChildren();
});

describe("scrollerAtTop", () => {
  // All three boxes have 900 of content in 400 of height, so the answer turns on `scrollTop`
  // alone: 0 is the top, and a single point down already is not.
  it.each([
    ["a scroller at its top", { overflowY: "auto", content: 900, height: 400 }, true],
    [
      "a scroller moved down",
      { overflowY: "auto", content: 900, height: 400, scrollTop: 30 },
      false,
    ],
    [
      "an overflow: scroll box moved down",
      { overflowY: "scroll", content: 900, height: 400, scrollTop: 1 },
      false,
    ],
  ])("answers for %s", (_, shape, expected) => {
    expect(scrollerAtTop(touchInside(box(shape)))).toBe(expected);
  });

  // The walk goes outward from the row: `clipped` is passed over for its "hidden" overflow, `fits`
  // because 300 is not taller than 400, and `scrolled`, at 50, gives the answer. Stopping at
  // either inner box would wrongly give true, as both are at 0.
  it("looks past boxes that do not scroll to the nearest one that does", () => {
    const scrolled = box({ overflowY: "auto", content: 900, height: 400, scrollTop: 50 });
    // Content that fits, and a clipped box, scroll nothing.
    const fits = box({ overflowY: "auto", content: 300, height: 400, scrollTop: 0 });
    const clipped = box({ overflowY: "hidden", content: 900, height: 400, scrollTop: 0 });
    expect(scrollerAtTop(touchInside(scrolled, fits, clipped))).toBe(false);
  });

  // The inner box scrolls and is at 0, so the walk returns there and the outer box's 80 is not
  // looked at.
  it("stops at the nearest scroller, whatever the ones around it show", () => {
    const outer = box({ overflowY: "auto", content: 900, height: 400, scrollTop: 80 });
    const inner = box({ overflowY: "auto", content: 900, height: 400, scrollTop: 0 });
    expect(scrollerAtTop(touchInside(outer, inner))).toBe(true);
  });

  // Tall content with "visible" overflow is not a scroller, so the walk runs out of parents and
  // answers true. A null target skips the walk altogether.
  it("lets a pull start where nothing scrolls, or where the target is no element", () => {
    expect(
      scrollerAtTop(touchInside(box({ overflowY: "visible", content: 900, height: 400 }))),
    ).toBe(true);
    expect(scrollerAtTop({ target: null } as unknown as TouchEvent)).toBe(true);
  });
});
