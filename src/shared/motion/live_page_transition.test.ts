/*
 * Checks where a page is drawn for a given progress, which pairs of pages shift, and how long
 * transitions last. All three are plain functions, so each case passes its numbers in and compares
 * the result, with no page mounted. The shift rule is tested apart because pageMotionStyle never
 * consults it: it shifts a slide or fade page for whatever secondary progress it is given.
 */
import { describe, expect, it } from "vitest";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import {
  type PageMotionInput,
  pageDurations,
  pageMotionStyle,
  shiftsUnder,
} from "./live_page_transition";

/**
 * The defaults describe a slide page fully in and uncovered, so each test names only what differs.
 */
const input = (over: Partial<PageMotionInput>): PageMotionInput => ({
  kind: "slide",
  primary: 1,
  primaryReversing: false,
  secondary: 0,
  secondaryReversing: false,
  reduced: false,
  userGesture: false,
  ...over,
});

describe("pageMotionStyle", () => {
  it("fades a fade page along ease-out cubic", () => {
    const style = pageMotionStyle(input({ kind: "fade", primary: 0.3 }));
    expect(style.opacity).toBeCloseTo(transformCurve(LiveCurves.easeOutCubic, 0.3), 10);
    expect(style.x).toBe(0);
  });

  it("shifts a covered page a third of its width towards the leading edge", () => {
    expect(pageMotionStyle(input({ kind: "fade", secondary: 1 })).x).toBeCloseTo(-1 / 3, 10);
    expect(pageMotionStyle(input({ kind: "slide", secondary: 1 })).x).toBeCloseTo(-1 / 3, 10);
  });

  it("follows the finger linearly during a back-swipe", () => {
    // With the finger in charge x is 1 - 0.4 = 0.6; the slide's curve would have moved the page
    // much further in.
    expect(pageMotionStyle(input({ primary: 0.4, userGesture: true })).x).toBeCloseTo(0.6, 10);
  });

  it.each(["slide", "modal", "fade"] as const)(
    "only fades a %s page, linearly, when reduced",
    (kind) => {
      // Secondary is 1 to show that the covered page's shift is dropped too.
      expect(pageMotionStyle(input({ kind, primary: 0.25, secondary: 1, reduced: true }))).toEqual({
        opacity: 0.25,
        x: 0,
        y: 0,
      });
    },
  );

  it("shows an instant page as soon as it is there", () => {
    expect(pageMotionStyle(input({ kind: "instant", primary: 0.01 }))).toEqual({
      opacity: 1,
      x: 0,
      y: 0,
    });
    expect(pageMotionStyle(input({ kind: "instant", primary: 0 })).opacity).toBe(0);
  });
});

describe("shiftsUnder and pageDurations", () => {
  // The order matters: a fade page shifts under a modal one, but a slide page does not.
  it.each([
    ["slide", "slide", true],
    ["slide", "fade", true],
    ["slide", "modal", false],
    ["fade", "modal", true],
    ["fade", "instant", false],
    ["modal", "slide", false],
  ] as const)("a %s page under a %s page shifts: %s", (lower, upper, expected) => {
    expect(shiftsUnder(lower, upper)).toBe(expected);
  });

  it("takes 120 ms both ways when reduced, except instant", () => {
    expect(pageDurations("modal", false)).toEqual({ forward: 400, reverse: 320 });
    expect(pageDurations("slide", true)).toEqual({ forward: 120, reverse: 120 });
    // Reduced motion must not lengthen a change that takes no time.
    expect(pageDurations("instant", true)).toEqual({ forward: 0, reverse: 0 });
  });
});
