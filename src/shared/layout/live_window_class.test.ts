/*
 * Pins the window class boundaries and the two lookup tables that layout takes its numbers from.
 * Widths are tested on both sides of each boundary, so moving one by a single pixel fails a row.
 */
import { describe, expect, it } from "vitest";
import { liveContentMaxWidth } from "./live_content_width";
import { liveGutter } from "./live_gutter";
import {
  isCompactWidth,
  isExpandedLayoutWidth,
  liveWindowClasses,
  windowClassFor,
} from "./live_window_class";

describe("windowClassFor", () => {
  it.each([
    [0, "compact"],
    [599, "compact"],
    [600, "medium"],
    [904, "medium"],
    [905, "expanded"],
    [1239, "expanded"],
    [1240, "desktop"],
    [1599, "desktop"],
    [1600, "wide"],
    [4000, "wide"],
  ] as const)("width %d is %s", (width, expected) => {
    expect(windowClassFor(width)).toBe(expected);
  });

  // The bounds are strict less-than checks on the raw width, so a fraction neither rounds up nor
  // falls between two classes.
  it.each([
    [599.5, "compact"],
    [904.9, "medium"],
  ] as const)("a fractional width %d stays below the boundary (%s)", (width, expected) => {
    expect(windowClassFor(width)).toBe(expected);
  });

  it("turns the expanded layout on at 905 and compact off at 600", () => {
    expect([904, 905].map(isExpandedLayoutWidth)).toEqual([false, true]);
    expect([599, 600].map(isCompactWidth)).toEqual([true, false]);
  });
});

describe("gutters and content widths", () => {
  it("gives each class, in declared order, its gutter", () => {
    // Mapping over the declared list ties its order to the gutters growing from 16 to 40.
    expect(liveWindowClasses.map(liveGutter)).toEqual([16, 20, 24, 32, 40]);
  });

  it.each([
    ["narrow", 520],
    ["list", 720],
    ["standard", 1080],
    ["wide", 1440],
  ] as const)("%s content is capped at %d", (width, max) => {
    expect(liveContentMaxWidth(width)).toBe(max);
  });
});
