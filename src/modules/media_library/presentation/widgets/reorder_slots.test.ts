import { describe, expect, it } from "vitest";
import { dropSlot, reorderTarget, rowShift } from "./reorder_slots";

// Three rows of 60 px: middles at 30, 90 and 150.
const mids = [30, 90, 150];

describe("where a dragged row lands", () => {
  it.each([
    ["the first below the last", 0, 200, 3, 2],
    ["the last to the top", 2, 0, 0, 0],
    ["the first just past the second", 0, 95, 2, 1],
    ["the middle one left in place", 1, 95, 1, 1],
    ["the middle one nudged down, short of the next middle", 1, 140, 1, 1],
    ["the middle one above the first", 1, 20, 0, 0],
  ])("%s", (_, from, draggedMid, slot, to) => {
    expect(dropSlot(mids, from, draggedMid)).toBe(slot);
    expect(reorderTarget(from, slot)).toBe(to);
  });

  it("steps the rows in between aside, toward where the dragged row came from", () => {
    // The first row hovers over the last place: the two others move up one.
    expect([0, 1, 2].map((i) => rowShift(i, 0, 2))).toEqual([0, -1, -1]);
    // The last row hovers over the top: the two others move down one.
    expect([0, 1, 2].map((i) => rowShift(i, 2, 0))).toEqual([1, 1, 0]);
    expect([0, 1, 2].map((i) => rowShift(i, 1, 1))).toEqual([0, 0, 0]);
  });
});
