/*
 * Checks the arithmetic that places the pinned card: a screen gives bounds, stored fractions
 * become pixels inside them, and a dragged point is clamped and turned back into fractions.
 */
import { describe, expect, it } from "vitest";
import {
  clampedPinnedPoint,
  pinnedBannerWidth,
  pinnedBounds,
  pinnedFractions,
  pinnedPixels,
} from "./pinned_geometry";

const phone = (width: number, height = 844, bottomInset = 0) =>
  pinnedBounds({ width, height, topInset: 0, bottomInset });

describe("the pinned card's geometry", () => {
  // At 400 px, 62 % is 248 and 400 - 248 - 10 leaves 142. At 600 px, 372 is cut to 280, leaving
  // 310. At 10 px the sum is -6.2, which is raised to 1.
  it.each([
    [400, 248, 142],
    [600, 280, 310],
    [10, 6.2, 1],
  ])("on a %i px screen the card is %d wide and its left edge at most %d", (width, w, maxX) => {
    expect(pinnedBannerWidth(width)).toBeCloseTo(w);
    expect(phone(width).maxX).toBeCloseTo(maxX);
  });

  it("puts a y fraction of 1 at 120 px plus the bottom inset above the bottom", () => {
    const bounds = pinnedBounds({ width: 390, height: 844, topInset: 47, bottomInset: 34 });
    expect(bounds.minY).toBe(55);
    expect(pinnedPixels(bounds, 0, 1).y).toBe(844 - 120 - 34);
    expect(pinnedPixels(bounds, 0, 0).y).toBe(55);
  });

  it("counts a missing fraction as 0 and holds stored places inside the edges", () => {
    const bounds = phone(400);
    expect(pinnedPixels(bounds, undefined, undefined)).toEqual({ x: 0, y: 8 });
    // 2 * 142 is cut to 142, and a y of -1 would land at 8 - 716, so it is raised to 8.
    expect(pinnedPixels(bounds, 2, -1)).toEqual({ x: 142, y: 8 });
  });

  it("stops a drag past any edge at that edge, which stores exactly 0 or 1", () => {
    const bounds = phone(400);
    const topLeft = clampedPinnedPoint(bounds, { x: -500, y: -500 });
    const bottomRight = clampedPinnedPoint(bounds, { x: 900, y: 2_000 });
    expect(pinnedFractions(bounds, topLeft)).toEqual({ x: 0, y: 0 });
    expect(pinnedFractions(bounds, bottomRight)).toEqual({ x: 1, y: 1 });
  });

  it("keeps a free band of at least one pixel on a tiny screen", () => {
    // 100 - 120 is below minY, so maxY becomes 8 + 1 = 9. That keeps pinnedFractions from dividing
    // by zero.
    const bounds = pinnedBounds({ width: 100, height: 100, topInset: 0, bottomInset: 0 });
    expect(bounds.maxY).toBe(bounds.minY + 1);
  });
});
