/*
 * Pins the column breakpoints and the cell sizes that follow from them.
 */
import { describe, expect, it } from "vitest";
import { liveRoomGridColumns, liveRoomGridDelegate } from "./live_room_grid_layout";

describe("the room grid's geometry", () => {
  // Each change is tested on both sides: 599 and 600, 904 and 905.
  it.each([
    [320, 2],
    [599, 2],
    [600, 3],
    [904, 3],
    [905, 4],
    [1240, 4],
    [2400, 4],
  ])("lays %i pixels out in %i columns", (width, columns) => {
    expect(liveRoomGridColumns(width)).toBe(columns);
  });

  // For 600: (600 - 2 * 12) / 3 = 192, and 192 / 0.8 + 44 = 284.
  it.each([
    [375, 2, 181.5, 270.875],
    [600, 3, 192, 284],
    [1000, 4, 241, 345.25],
  ])("at %i pixels has %i cells a row of %d by %d", (width, columns, cellWidth, cellHeight) => {
    expect(liveRoomGridDelegate(width)).toEqual({
      columns,
      rowSpacing: 16,
      columnSpacing: 12,
      cellWidth,
      cellHeight,
    });
  });
});
