/*
 * Checks the live timer's text at its edges: zero, the step from minutes to hours, more than a
 * day, and a creation time still ahead.
 */
import { describe, expect, it } from "vitest";
import { liveTimerClock } from "./live_timer_clock";

describe("liveTimerClock", () => {
  const created = new Date("2026-03-01T12:00:00Z");
  const after = (seconds: number) => new Date(created.getTime() + seconds * 1000);

  it.each([
    [0, "00:00"],
    [425, "07:05"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [3729, "1:02:09"],
    [97_200, "27:00:00"],
    [-30, "00:00"],
  ])("reads %i seconds as %s", (seconds, clock) => {
    expect(liveTimerClock(created, after(seconds))).toBe(clock);
  });

  it("counts whole seconds only", () => {
    // 59.999 seconds are cut to 59, not rounded up to a minute.
    expect(liveTimerClock(created, new Date(created.getTime() + 59_999))).toBe("00:59");
  });
});
