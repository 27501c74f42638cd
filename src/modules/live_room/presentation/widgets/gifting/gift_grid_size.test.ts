import { describe, expect, it } from "vitest";
import { giftGridHeight, preselectedGridOffset } from "./gift_grid_size";

describe("giftGridHeight", () => {
  it.each([
    ["no tiles, room to spare", 0, 500, 12],
    ["no tiles, less room than the top space", 0, 5, 5],
    ["one row that fits", 3, 500, 114],
    ["two rows that fit exactly", 8, 224, 224],
    ["three rows in 300: two whole rows and a glimpse", 12, 300, 278],
    ["many rows in 200: one row and a glimpse", 40, 200, 168],
    ["many rows in 100: at least one row, capped at the room", 40, 100, 100],
  ])("%s", (_case, tiles, available, height) => {
    expect(giftGridHeight(tiles, available)).toBe(height);
  });
});

describe("preselectedGridOffset", () => {
  it.each([
    ["the first row", 2, 1000, 0],
    ["the fourth row", 13, 1000, 330],
    ["the fourth row near the grid's end", 12, 250, 250],
    ["a grid that does not scroll", 12, 0, 0],
  ])("%s", (_case, index, maxOffset, offset) => {
    expect(preselectedGridOffset(index, maxOffset)).toBe(offset);
  });
});
