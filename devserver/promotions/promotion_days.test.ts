/*
 * Pins the day arithmetic to fixed dates, so results don't depend on when or where the tests run.
 */
import { describe, expect, it } from "vitest";
import { addDays, dayKeyIn, startOfDay } from "./promotion_days";

describe("promotion days in their zone", () => {
  // Paris changes its clocks after midnight on 29 March and 25 October, so those days still start
  // at the old offset; 30 March is the first at UTC+2.
  it.each([
    ["2026-01-15", "2026-01-14T23:00:00.000Z"],
    ["2026-03-29", "2026-03-28T23:00:00.000Z"],
    ["2026-03-30", "2026-03-29T22:00:00.000Z"],
    ["2026-10-25", "2026-10-24T22:00:00.000Z"],
  ])("starts %s at its Paris midnight", (key, instant) => {
    expect(startOfDay("Europe/Paris", key).toISOString()).toBe(instant);
  });

  it("keys a moment by the zone's date and counts days across months", () => {
    expect(dayKeyIn("Europe/Paris", new Date("2026-02-28T23:30:00Z"))).toBe("2026-03-01");
    expect(dayKeyIn("America/New_York", new Date("2026-03-01T03:00:00Z"))).toBe("2026-02-28");
    expect(addDays("2026-02-27", 2)).toBe("2026-03-01");
    expect(addDays("2026-01-01", -1)).toBe("2025-12-31");
  });
});
