/*
 * Pins the rules for choosing an event's start, mostly with pairs of times one minute apart on
 * either side of a limit. The current time is passed in as an argument, so no clock has to be
 * faked. Inputs and expected values are built from local date parts, which keeps the cases
 * independent of the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import {
  daysTo,
  hourLabel,
  isValidStart,
  lengthLabel,
  openingStart,
  quickPicks,
  toQuarterHour,
  usualHourOf,
} from "./event_time_rules";

// Friday 16 May 2025 local.
const friday = (hour: number, minute = 0) => new Date(2025, 4, 16, hour, minute, 0, 0);
/**
 * With the 16th a Friday, 17 is the Saturday after it and 23 the next Friday.
 */
const may = (day: number, hour: number, minute = 0) => new Date(2025, 4, day, hour, minute, 0, 0);

describe("the event time sheet's rules", () => {
  // At 19:44 today's 20:00 still serves, but at 19:45, exactly 15 minutes before, the start moves
  // to tomorrow. The last row checks that tomorrow may fall in the next month.
  it.each([
    [friday(19, 50), may(17, 20)],
    [friday(19, 45), may(17, 20)],
    [friday(19, 44), may(16, 20)],
    [friday(19, 40), may(16, 20)],
    [new Date(2025, 4, 31, 23, 0), new Date(2025, 5, 1, 20)],
  ])("opened at %s without a start begins at %s", (now, start) => {
    expect(openingStart(undefined, now)).toEqual(start);
  });

  // `toBe` requires the very same Date back, with its odd minutes intact. Quarter hours round
  // down, 20:37 to 20:30, and an exact quarter stays.
  it("keeps a given start and shows it at its quarter hour", () => {
    const given = may(20, 20, 37);
    expect(openingStart(given, friday(10))).toBe(given);
    expect(toQuarterHour(given)).toEqual(may(20, 20, 30));
    expect(toQuarterHour(may(20, 20, 45))).toEqual(may(20, 20, 45));
  });

  // Weekdays count from Sunday as 0, so 5 is Friday. A start exactly one hour ahead is already too
  // close: at 19:00 Friday's 20:00 is 7 days away, at 18:59 it is today.
  it.each([
    [friday(19, 0), 5, 20, 7],
    [friday(18, 59), 5, 20, 0],
    [friday(10), 6, 19, 1],
    [friday(10), 4, 20, 6],
    [friday(23), 5, 0, 7],
  ])("at %s the next weekday %i for %i o'clock is %i days away", (now, weekday, hour, days) => {
    expect(daysTo(now, weekday, hour)).toBe(days);
  });

  // The 9 PM pick disappears at 20:00, again when exactly one hour remains. A usual hour adds a
  // pick at the end of the list.
  it.each([
    [friday(19, 59), undefined, ["Tonight 9 PM", "Fri 8 PM", "Sat 7 PM"]],
    [friday(20, 0), undefined, ["Fri 8 PM", "Sat 7 PM"]],
    [friday(10), 20, ["Tonight 9 PM", "Fri 8 PM", "Sat 7 PM", "Your usual: 8 PM"]],
  ])("offers at %s with usual hour %s: %j", (now, usual, labels) => {
    expect(quickPicks(now, usual).map((p) => p.label)).toEqual(labels);
  });

  // The same label means dates a week apart depending on one minute, so the moment has to be
  // checked as well as the wording.
  it.each([
    [friday(19, 0), may(23, 20)],
    [friday(18, 59), may(16, 20)],
  ])("at %s 'Fri 8 PM' means %s", (now, moment) => {
    expect(quickPicks(now, undefined).find((p) => p.label === "Fri 8 PM")?.moment).toEqual(moment);
  });

  // The usual pick is read as the last in the list. It falls today if more than an hour remains,
  // else tomorrow; hour 0 asked for at midnight is therefore the next midnight.
  it.each([
    [friday(18, 59), 20, may(16, 20)],
    [friday(19, 0), 20, may(17, 20)],
    [friday(10), 0, may(17, 0)],
    [friday(0, 0), 0, may(17, 0)],
  ])("at %s the usual hour %i is picked for %s", (now, usual, moment) => {
    expect(quickPicks(now, usual).at(-1)?.moment).toEqual(moment);
  });

  // The limit is strict: exactly 15 minutes ahead is refused, and one millisecond more is
  // accepted.
  it("lets a start be chosen only more than 15 minutes ahead", () => {
    const now = friday(12);
    expect(isValidStart(new Date(now.getTime() + 10 * 60_000), now)).toBe(false);
    expect(isValidStart(new Date(now.getTime() + 15 * 60_000), now)).toBe(false);
    expect(isValidStart(new Date(now.getTime() + 15 * 60_000 + 1), now)).toBe(true);
  });

  it.each([
    [30, "30 min"],
    [45, "45 min"],
    [60, "1 hour"],
    [90, "1 hours"],
    [120, "2 hours"],
    [180, "3 hours"],
  ])("labels %i minutes %j", (minutes, label) => {
    expect(lengthLabel(minutes)).toBe(label);
  });

  it.each([
    [0, "12 AM"],
    [8, "8 AM"],
    [12, "12 PM"],
    [20, "8 PM"],
  ])("words hour %i as %j", (hour, label) => {
    expect(hourLabel(hour)).toBe(label);
  });

  // The most frequent hour wins, as in the third row with 20 twice against 18 once. In the second
  // row both occur twice and 20 is expected; with no starts there is no usual hour.
  it.each([
    [[], undefined],
    [[may(1, 20), may(2, 18), may(3, 18), may(4, 20)], 20],
    [[may(1, 18), may(2, 20), may(3, 20)], 20],
    [[may(1, 9)], 9],
  ])("finds the usual hour of %j: %s", (starts, hour) => {
    expect(usualHourOf(starts)).toBe(hour);
  });
});
