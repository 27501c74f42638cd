/*
 * Pins the bubble placement maths with worked numbers. A tile's size picks the unit, the unit
 * scales the footprint and the aim point, and those two with the top inset give the clamped
 * top-left; voice seats follow a separate rule. The functions are pure, so the cases need no page
 * or setup.
 */
import { describe, expect, it } from "vitest";
import {
  bubbleFootprint,
  bubbleOrigin,
  placeBubbleInTile,
  seatBubblePlace,
  tileBubbleTop,
  tileBubbleUnit,
} from "./bubble_geometry";

describe("bubble geometry", () => {
  it("sizes the footprint and aims from the small dot at the full unit", () => {
    expect(bubbleFootprint(52)).toEqual({ width: 65, height: 70 });
    expect(bubbleOrigin(52)).toEqual({ x: 4, y: 66 });
  });

  // The right edge limits x: 50 - 3.08 = 46.92 is cut to 100 - 50 - 4 = 46. For y, 50 - 50.77 is
  // negative and is raised to the inset 4.
  it("puts the bubble at (46, 4) on a 100 x 100 tile without the timer chip", () => {
    const tile = { width: 100, height: 100 };
    const u = tileBubbleUnit(tile, undefined);
    expect(u).toBe(40);
    const at = placeBubbleInTile(tile, u, tileBubbleTop(undefined, false));
    expect(at.x).toBeCloseTo(46, 5);
    expect(at.y).toBeCloseTo(4, 5);
  });

  it("aims the tail at the centre of a roomy tile", () => {
    const at = placeBubbleInTile({ width: 300, height: 400 }, 52, 4);
    expect(at).toEqual({ x: 146, y: 134 });
  });

  // The 35 px wide footprint makes the right limit 30 - 35 - 4 = -9, so the limit is lifted to the
  // left inset 4 and x can only be 4.
  it("keeps the left and top insets on a tile too small to hold the bubble", () => {
    expect(placeBubbleInTile({ width: 30, height: 30 }, 28, 28)).toEqual({ x: 4, y: 28 });
  });

  it.each([
    [{ width: 200, height: 120 }, undefined, 52],
    [{ width: 200, height: 119 }, undefined, 40],
    [{ width: 80, height: 300 }, undefined, 40],
    [{ width: 79, height: 300 }, undefined, 28],
    [{ width: 50, height: 50 }, 120, 52],
  ])("takes the unit size from the shorter side of %o (top %s): %d", (tile, top, unit) => {
    expect(tileBubbleUnit(tile, top)).toBe(unit);
  });

  it.each([
    [undefined, false, 4],
    [undefined, true, 28],
    [96, true, 96],
  ])("keeps below the top inset (given %s, chip %s): %d", (top, chip, inset) => {
    expect(tileBubbleTop(top, chip)).toBe(inset);
  });

  it.each([
    [72, 52, 72 + 13 - 65],
    [64, 40, 64 + 10 - 50],
  ])("rides a %d px voice seat's upper right with unit %d", (seat, unit, left) => {
    expect(seatBubblePlace(seat)).toEqual({ unit, x: left, y: -4 });
  });
});
