/*
 * Checks the gifter ranking from JSON to final order. Coins and follow points are parsed apart,
 * then merged into one list sorted by their sum; without points the list passes through untouched.
 */
import { describe, expect, it } from "vitest";
import {
  followPointsFromJson,
  type TopGifter,
  topGiftersFromJson,
  withFollowPoints,
} from "./top_gifter";

const gifter = (userId: string, coins: number): TopGifter => ({ userId, coins, followPoints: 0 });
/**
 * Reduces each gifter to its id and the sum that the sort compares.
 */
const summary = (list: readonly TopGifter[]) =>
  list.map((g) => [g.userId, g.coins + g.followPoints]);

describe("topGiftersFromJson", () => {
  it.each([[{}], ["text"], [null], [undefined]])("gives [] for %j", (value) => {
    expect(topGiftersFromJson(value)).toEqual([]);
  });

  // Both entries of "b" stay, since the parser neither merges nor sorts.
  it("drops entries without a user, defaults coins and keeps the server's order", () => {
    expect(
      topGiftersFromJson([
        { userId: "b", coins: 1.9 },
        { coins: 40 },
        "x",
        { userId: "a" },
        { userId: "b", coins: 5 },
      ]),
    ).toEqual([gifter("b", 1), gifter("a", 0), gifter("b", 5)]);
  });

  it("throws naming a mistyped key", () => {
    expect(() => topGiftersFromJson([{ userId: "a", coins: "3" }])).toThrow('"coins"');
  });
});

describe("followPointsFromJson", () => {
  // The sign is tested before truncation, so 0.5 passes and is stored as 0, while a plain 0 is
  // skipped. 12.8 is cut to 12 and then clamped to 10.
  it("keeps positive numbers, truncated and clamped, the later entry winning", () => {
    const points = followPointsFromJson([
      { userId: "a", followPoints: 12.8 },
      { userId: "b", followPoints: 0 },
      { userId: "c", followPoints: -2 },
      { userId: "d", followPoints: "5" },
      { userId: "e", followPoints: 0.5 },
      { userId: "", followPoints: 3 },
      { userId: "f", followPoints: 2 },
      { userId: "f", followPoints: 4 },
    ]);
    expect([...points]).toEqual([
      ["a", 10],
      ["e", 0],
      ["f", 4],
    ]);
  });
});

describe("withFollowPoints", () => {
  // B rises to 45 + 10 = 55 and passes A's 50; C gave no coins and ranks on its 3 points alone.
  it("adds points, appends followers who gave nothing and sorts by the sum", () => {
    const merged = withFollowPoints(
      [gifter("A", 50), gifter("B", 45)],
      new Map([
        ["B", 10],
        ["C", 3],
      ]),
    );
    expect(summary(merged)).toEqual([
      ["B", 55],
      ["A", 50],
      ["C", 3],
    ]);
    expect(merged[0]).toEqual({ userId: "B", coins: 45, followPoints: 10 });
  });

  it("keeps ties in order", () => {
    const merged = withFollowPoints([gifter("A", 10), gifter("B", 10)], new Map([["Z", 2]]));
    expect(summary(merged)).toEqual([
      ["A", 10],
      ["B", 10],
      ["Z", 2],
    ]);
  });

  // B has more coins but stays second, because the empty map returns before the sort.
  it("returns the very same unsorted list without points", () => {
    const list = [gifter("A", 1), gifter("B", 9)];
    expect(withFollowPoints(list, new Map())).toBe(list);
  });
});
