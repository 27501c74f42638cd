/*
 * Checks the count, hour and date formatters through tables of input and expected text, with rows
 * placed on both sides of the points where the output changes form. The date cases fix the system
 * clock first, because the formatters take the current time as a default argument. A last table
 * sends non-finite numbers and invalid dates through the same functions, which answer with a
 * fallback and do not throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatCompactCount } from "./format_compact_count";
import { formatHours } from "./format_hours";
import { formatProfileCount } from "./format_profile_count";
import { formatShortRelative } from "./format_short_relative";
import { isToday } from "./is_today";

describe("formatCompactCount", () => {
  // 1050 shows the truncation: 1.05 times 10 is 10.5, cut to 10, which leaves a whole 1 and so no
  // decimal. Rounding would turn 999999 into "1000k".
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1k"],
    [1050, "1k"],
    [1234, "1.2k"],
    [1999, "1.9k"],
    [999999, "999.9k"],
    [1000000, "1M"],
    [12345678, "12.3M"],
    [2500000000, "2.5B"],
    [-1500, "-1.5k"],
  ])("%d gives %s", (n, expected) => {
    expect(formatCompactCount(n)).toBe(expected);
  });
});

describe("formatProfileCount", () => {
  // 9999 is the last exact value. Negatives go to the compact form whatever their size, which for
  // -5 is still "-5".
  it.each([
    [999, "999"],
    [1000, "1,000"],
    [1234, "1,234"],
    [9999, "9,999"],
    [10000, "10k"],
    [-5, "-5"],
  ])("%d gives %s", (n, expected) => {
    expect(formatProfileCount(n)).toBe(expected);
  });
});

describe("formatHours", () => {
  // Minutes are rounded before they are split: 2.999 hours is 179.94 minutes, so 180 and "3h",
  // while 1/120 is half a minute and rounds up to 1.
  it.each([
    [0, "0m"],
    [0.005, "0m"],
    [0.5, "30m"],
    [1.0, "1h"],
    [1.5, "1h 30m"],
    [2.999, "3h"],
    [1 / 120, "1m"],
    [-1, "0m"],
  ])("%d gives %s", (hours, expected) => {
    expect(formatHours(hours)).toBe(expected);
  });
});

describe("formatShortRelative and isToday", () => {
  // Takes months from 1, unlike `Date`, so the rows read as calendar dates.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
    new Date(y, m - 1, d, h, min, s);

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns are title, now, time, expected. The 23:00 row is only two hours old, but its date
  // differs, so it skips the hour form and counts one day.
  it.each([
    ["30 s ago", at(2026, 3, 10, 10, 0, 0), at(2026, 3, 10, 9, 59, 30), "now"],
    ["a time in the future", at(2026, 3, 10, 10), at(2026, 3, 10, 11), "now"],
    ["59 min ago", at(2026, 3, 10, 10), at(2026, 3, 10, 9, 1), "59m"],
    ["01:00 seen at 10:00", at(2026, 3, 10, 10), at(2026, 3, 10, 1), "9h"],
    [
      "23:00 the evening before, seen at 01:00",
      at(2026, 3, 10, 1),
      at(2026, 3, 9, 23),
      "Yesterday",
    ],
    ["3 days ago", at(2026, 3, 12, 10), at(2026, 3, 9, 10), "Mon"],
    ["10 days ago", at(2026, 3, 15, 10), at(2026, 3, 5, 10), "5 Mar"],
    ["10 days ago across a new year", at(2026, 1, 4, 10), at(2025, 12, 25, 10), "25 Dec 2025"],
  ])("%s", (_title, now, time, expected) => {
    vi.setSystemTime(now);
    expect(formatShortRelative(time)).toBe(expected);
  });

  it("tells today from yesterday by the local date", () => {
    vi.setSystemTime(at(2026, 3, 10, 0, 30));
    expect(isToday(at(2026, 3, 10, 0, 0))).toBe(true);
    expect(isToday(at(2026, 3, 9, 23, 59))).toBe(false);
    // Same day and month, so only the year comparison can reject it.
    expect(isToday(at(2025, 3, 10, 12))).toBe(false);
  });
});

describe("formatters outside finite numbers and valid dates", () => {
  const valid = new Date(2026, 2, 10, 10);
  const invalid = new Date(Number.NaN);

  // Each call is wrapped in a function so that it runs inside its own case.
  it.each<[string, () => string, string]>([
    ["formatCompactCount(NaN)", () => formatCompactCount(Number.NaN), "0"],
    ["formatCompactCount(Infinity)", () => formatCompactCount(Number.POSITIVE_INFINITY), "0"],
    ["formatCompactCount(-Infinity)", () => formatCompactCount(Number.NEGATIVE_INFINITY), "0"],
    ["formatProfileCount(NaN)", () => formatProfileCount(Number.NaN), "0"],
    ["formatProfileCount(Infinity)", () => formatProfileCount(Number.POSITIVE_INFINITY), "0"],
    ["formatHours(NaN)", () => formatHours(Number.NaN), "0m"],
    ["formatHours(Infinity)", () => formatHours(Number.POSITIVE_INFINITY), "0m"],
    ["formatHours(-Infinity)", () => formatHours(Number.NEGATIVE_INFINITY), "0m"],
    ["formatShortRelative of an invalid date", () => formatShortRelative(invalid, valid), ""],
    ["formatShortRelative against an invalid now", () => formatShortRelative(valid, invalid), ""],
    ["isToday of an invalid date", () => String(isToday(invalid, valid)), "false"],
  ])("%s gives %j", (_title, format, expected) => {
    expect(format()).toBe(expected);
  });
});
