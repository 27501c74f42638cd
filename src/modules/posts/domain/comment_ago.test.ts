/*
 * Checks `commentAgo` against a fixed clock, stepping through both sides of its unit boundaries.
 */
import { describe, expect, it } from "vitest";
import { commentAgo } from "./comment_ago";

describe("commentAgo", () => {
  // Month 2 is March; built from local parts, like the date `commentAgo` prints, so the time zone
  // doesn't matter.
  const now = new Date(2026, 2, 14, 12, 0, 0);
  const ago = (ms: number) => commentAgo(new Date(now.getTime() - ms), now);
  const s = 1_000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  it.each([
    [0, "now"],
    [59 * s, "now"],
    [-5 * m, "now"],
    [60 * s, "1m"],
    [59 * m + 59 * s, "59m"],
    [61 * m, "1h"],
    [23 * h + 59 * m, "23h"],
    [24 * h, "1d"],
    [6 * d + 23 * h, "6d"],
  ])("reads %i ms ago as %s", (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it("shows the local date without leading zeros from the seventh day", () => {
    expect(ago(7 * d)).toBe("3-7");
    expect(commentAgo(new Date(2025, 10, 25, 23, 30), now)).toBe("11-25");
  });

  it("reads an unreadable time as now", () => {
    // NaN fails every comparison, so `!(age >= minute)` catches it where `age < minute` would not.
    expect(commentAgo(new Date(Number.NaN), now)).toBe("now");
  });
});
