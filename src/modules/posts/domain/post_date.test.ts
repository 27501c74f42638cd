/*
 * Checks that a post's date shows its year only when that differs from the current one, whether
 * earlier or later.
 */
import { describe, expect, it } from "vitest";
import { formatPostDate } from "./post_date";

/**
 * Passed in explicitly, so the results don't depend on today's date.
 */
const now = new Date(2026, 11, 29, 9, 0);

describe("formatPostDate", () => {
  it.each([
    ["this year, without leading zeros", new Date(2026, 2, 7, 23, 59), "3-7"],
    ["this year's first minute", new Date(2026, 0, 1, 0, 0), "1-1"],
    ["an earlier year, with the year", new Date(2024, 11, 25, 12), "2024-12-25"],
    ["last year's last day", new Date(2025, 11, 31, 23, 59), "2025-12-31"],
    ["a later year, with the year", new Date(2027, 0, 2), "2027-1-2"],
  ])("%s", (_, time, shown) => {
    expect(formatPostDate(time, now)).toBe(shown);
  });
});
