import { describe, expect, it } from "vitest";
import { type RowTravel, type RowWindow, rowsToBuild, TravelMemory } from "./rows_to_build";

const window = (over: Partial<RowWindow> = {}): RowWindow => ({
  startIndex: 10,
  endIndex: 21,
  count: 5000,
  behind: 3,
  ahead: 9,
  ...over,
});

/**
 * Both ends are included: `span(7, 30)` has 24 numbers.
 */
const span = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("rowsToBuild", () => {
  // With the base window, forward gives 10 - 3 = 7 to 21 + 9 = 30, and backward gives 10 - 9 = 1
  // to 21 + 3 = 24.
  it.each<[string, Partial<RowWindow>, RowTravel, number[]]>([
    ["moving down: the large margin below the view", {}, "forward", span(7, 30)],
    ["moving up: the large margin above the view", {}, "backward", span(1, 24)],
    [
      "at the top, moving down: nothing before row 0",
      { startIndex: 0, endIndex: 11 },
      "forward",
      span(0, 20),
    ],
    [
      "moving up near the top: clipped at row 0",
      { startIndex: 4, endIndex: 15 },
      "backward",
      span(0, 18),
    ],
    [
      "at the end: clipped at the last row",
      { startIndex: 4990, endIndex: 4999 },
      "forward",
      span(4987, 4999),
    ],
    [
      "a list shorter than the view",
      { startIndex: 0, endIndex: 2, count: 3 },
      "forward",
      span(0, 2),
    ],
    ["no margins: only the view", { behind: 0, ahead: 0 }, "backward", span(10, 21)],
    ["an empty list", { startIndex: 0, endIndex: -1, count: 0 }, "forward", []],
  ])("%s", (_, over, travel, expected) => {
    expect(rowsToBuild(window(over), travel)).toEqual(expected);
  });

  // Both ways give 12 + 3 + 9 = 24 rows; near an end, clipping would make them differ.
  it("builds the same number of rows whichever way the list moves, away from its ends", () => {
    expect(rowsToBuild(window(), "forward")).toHaveLength(rowsToBuild(window(), "backward").length);
  });
});

describe("TravelMemory", () => {
  it("moves forward before the list has moved, and keeps the last direction while it rests", () => {
    const memory = new TravelMemory();
    expect(memory.current()).toBe("forward");
    const source: { scrollDirection: RowTravel | null } = { scrollDirection: "backward" };
    memory.source = source;
    expect(memory.current()).toBe("backward");
    // Null means at rest. The source is read afresh on each call, so changing it in place is
    // enough.
    source.scrollDirection = null;
    expect(memory.current()).toBe("backward");
    source.scrollDirection = "forward";
    expect(memory.current()).toBe("forward");
  });
});
