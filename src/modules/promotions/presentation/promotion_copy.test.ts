/*
 * Checks the texts and day arithmetic of promotion_copy, mostly through tables of inputs and exact
 * results. The date lines run under two device zones by changing `process.env.TZ`, which is put
 * back after each test so that no zone leaks into the next. Small builders make the cards, days
 * and counters the functions read.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EntryProgress, PromotionDay } from "../domain/promotion_models";
import {
  cityOf,
  dayCount,
  dayRange,
  parsePromoDay,
  promoDayNumber,
  promoDayOf,
  promoNextLine,
  promoStartsOn,
  promoTodayLine,
  timeLeft,
  viewerFloorHint,
  weekdayDate,
} from "./promotion_copy";

/**
 * Read while the file loads, before a test has changed it.
 */
const deviceZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment key would store the text "undefined", so a zone that was
  // not set has to be deleted.
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
});

// Far east and far west of UTC, where a midnight read in local time lands on another day.
const zones = ["Pacific/Kiritimati", "Pacific/Pago_Pago"];

describe("day keys", () => {
  // One minute before local midnight shows that the key uses local fields: west of UTC, the UTC
  // date is already 6 March.
  it.each([
    [new Date(2025, 2, 5, 23, 59), "2025-03-05"],
    [
      (() => {
        // Year 999 checks the padding to four digits, which text comparison needs: "999-01-09"
        // would sort after "2025-03-05".
        const d = new Date(999, 0, 9);
        d.setFullYear(999);
        return d;
      })(),
      "0999-01-09",
    ],
  ])("promoDayOf(%s) is %s", (time, key) => {
    expect(promoDayOf(time)).toBe(key);
  });

  it("reads a key as midnight UTC and refuses a part that is not a number", () => {
    expect(parsePromoDay("2025-03-07").toISOString()).toBe("2025-03-07T00:00:00.000Z");
    // In turn: letters, too few parts, too many parts, and three parts whose middle one has no
    // digits.
    for (const bad of ["2025-03-xx", "2025-03", "2025-03-07-1", "2025--03"]) {
      expect(() => parsePromoDay(bad)).toThrow(RangeError);
    }
  });

  it.each([
    [0, "0 days"],
    [1, "1 day"],
    [7, "7 days"],
  ])("dayCount(%d) is %s", (n, text) => {
    expect(dayCount(n)).toBe(text);
  });
});

describe.each(zones)("dates on a device in %s", (zone) => {
  // The last row has one month in two years, so the month is named twice instead of shortening to
  // "3 to 9 Mar".
  it.each([
    ["2025-03-05", "2025-03-05", "5 Mar"],
    ["2025-03-03", "2025-03-09", "3 to 9 Mar"],
    ["2025-02-28", "2025-03-06", "28 Feb to 6 Mar"],
    ["2025-12-30", "2026-01-05", "30 Dec to 5 Jan"],
    ["2024-03-03", "2025-03-09", "3 Mar to 9 Mar"],
  ])("dayRange(%s, %s) is %s", (first, last, text) => {
    // Set inside the test, because the hook above restores the zone after each one.
    process.env.TZ = zone;
    expect(dayRange(first, last)).toBe(text);
  });

  // Covers the step over a month end and a year end. A start equal to today is not "tomorrow" and
  // gets its weekday.
  it.each([
    ["2025-04-01", "2025-03-31", "tomorrow"],
    ["2025-04-02", "2025-03-31", "Wed 2 Apr"],
    ["2025-01-01", "2024-12-31", "tomorrow"],
    ["2025-03-31", "2025-03-31", "Mon 31 Mar"],
  ])("promoStartsOn(%s, %s) is %s", (start, today, text) => {
    process.env.TZ = zone;
    expect(promoStartsOn(start, today)).toBe(text);
  });

  it("names the weekday of a promotion day", () => {
    process.env.TZ = zone;
    expect(weekdayDate(parsePromoDay("2025-03-03"))).toBe("Mon 3 Mar");
    expect(weekdayDate(parsePromoDay("2025-03-09"))).toBe("Sun 9 Mar");
  });
});

describe("cityOf", () => {
  it.each([
    ["America/New_York", "New York"],
    ["America/Argentina/Buenos_Aires", "Buenos Aires"],
    ["Europe/Paris", "Paris"],
    ["UTC", "UTC"],
  ])("%s gives %s", (zone, city) => {
    expect(cityOf(zone)).toBe(city);
  });
});

describe("promoDayNumber", () => {
  // Puts one digit after the zero, so it makes valid keys for up to nine states.
  const days = (...states: PromotionDay["state"][]): PromotionDay[] =>
    states.map((state, i) => ({ day: `2025-03-0${i + 1}`, state }));
  // Only the day matters to `promoDayNumber`; the other fields complete the type.
  const today = (day: string) => ({
    day,
    ownLiveMinutes: 0,
    guestMinutes: 0,
    done: false,
    endsAt: new Date(0),
  });
  // A matching key wins over the states: the third day gives 3 although it is marked upcoming.
  // With neither a key nor a "today" state found, the index of -1 plus 1 gives 0.
  it.each<[string, Pick<EntryProgress, "today" | "days">, number | undefined]>([
    [
      "no today, some days begun",
      { today: undefined, days: days("done", "missed", "upcoming") },
      2,
    ],
    [
      "no today, nothing begun",
      { today: undefined, days: days("upcoming", "upcoming") },
      undefined,
    ],
    [
      "today on the third day",
      { today: today("2025-03-03"), days: days("done", "done", "upcoming") },
      3,
    ],
    [
      "today on no day, one marked today",
      { today: today("2025-04-01"), days: days("done", "today") },
      2,
    ],
    [
      "today on no day, none marked today",
      { today: today("2025-04-01"), days: days("done", "upcoming") },
      0,
    ],
  ])("%s", (_name, entry, number) => {
    expect(promoDayNumber(entry)).toBe(number);
  });
});

describe("today's lines", () => {
  const goals = (ownLiveMinutes: number, guestMinutes: number) => ({
    ownLiveMinutes,
    guestMinutes,
  });
  // `done` is off unless given, so the minutes decide the line.
  const counted = (ownLiveMinutes: number, guestMinutes: number, done = false) => ({
    ownLiveMinutes,
    guestMinutes,
    done,
  });

  // Reaching or passing a goal reads as done, as with 20 of 15, and a goal of 0 is left out even
  // when minutes were counted.
  it.each([
    [goals(0, 0), counted(5, 5), undefined],
    [goals(30, 0), counted(30, 0), "Today: live done"],
    [goals(30, 15), counted(12, 20), "Today: 12/30 min live · guest done"],
    [goals(0, 15), counted(0, 4), "Today: 4/15 min guest"],
  ])("promoTodayLine(%o, %o) is %s", (card, today, line) => {
    expect(promoTodayLine(card, today)).toBe(line);
  });

  // 30 minus 10 leaves 20 live minutes. The fourth row shows the `done` flag winning over counters
  // at 0.
  it.each([
    [goals(30, 15), counted(10, 20), "Next: go live 20 more min"],
    [goals(30, 15), counted(30, 5), "Next: join another host’s stage for 10 more min"],
    [goals(30, 15), counted(30, 15), "Today is done"],
    [goals(30, 15), counted(0, 0, true), "Today is done"],
    [goals(0, 0), counted(0, 0), "Today is done"],
  ])("promoNextLine(%o, %o) is %s", (card, today, line) => {
    expect(promoNextLine(card, today)).toBe(line);
  });

  it.each([
    [0, "Counts whenever you’re live"],
    [-2, "Counts whenever you’re live"],
    [3, "Counts while 3 or more people watch"],
  ])("viewerFloorHint(%d) is %s", (floor, hint) => {
    expect(viewerFloorHint(floor)).toBe(hint);
  });
});

describe("timeLeft", () => {
  const minute = 60_000;
  // Part minutes are dropped, negative time becomes 0, and hours run past a day: 185 minutes is 3
  // × 60 + 5, and 24 hours stay "24h".
  it.each([
    [-5 * minute, "0m left"],
    [59 * minute + 59_000, "59m left"],
    [61 * minute, "1h 1m left"],
    [185 * minute, "3h 5m left"],
    [24 * 60 * minute, "24h 0m left"],
  ])("%d ms is %s", (ms, text) => {
    expect(timeLeft(ms)).toBe(text);
  });
});
