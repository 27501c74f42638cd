/*
 * Pins the two ways a message's time is shown, the 12-hour clock and the short age, with rows on
 * both sides of the points where the wording changes.
 */
import { describe, expect, it } from "vitest";
import { formatMessageTime, formatRelativeTime } from "./chat_time_format";

describe("formatMessageTime", () => {
  it.each([
    [0, 5, "12:05 AM"],
    [12, 0, "12:00 PM"],
    [13, 7, "1:07 PM"],
    [23, 59, "11:59 PM"],
    [9, 30, "9:30 AM"],
  ])("%i:%i reads %s", (hour, minute, expected) => {
    // Built from local parts because the formatter reads local hours, so the rows don't depend on
    // the machine's time zone.
    expect(formatMessageTime(new Date(2026, 0, 1, hour, minute))).toBe(expected);
  });
});

describe("formatRelativeTime", () => {
  const now = new Date("2026-03-01T12:00:00Z");
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;
  // Ages are cut, not rounded: 20 days is 2 whole weeks, "2w". A negative age is a time in the
  // future.
  it.each([
    [59 * s, "now"],
    [60 * s, "1m"],
    [59 * m + 59 * s, "59m"],
    [60 * m, "1h"],
    [23 * h + 59 * m, "23h"],
    [24 * h, "1d"],
    [6 * d + 23 * h, "6d"],
    [7 * d, "1w"],
    [20 * d, "2w"],
    [-5 * m, "now"],
  ])("%i ms ago reads %s", (ago, expected) => {
    expect(formatRelativeTime(new Date(now.getTime() - ago), now)).toBe(expected);
  });
});
