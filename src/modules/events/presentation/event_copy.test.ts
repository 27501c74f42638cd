/*
 * Pins the exact English strings that the events screens show for times, ranges, countdowns,
 * counts and category labels. The cases that depend on the current time pass a fixed `now`, so
 * their results do not move with the clock. Dates are built from local parts, the same way the
 * code reads them, so the expected texts hold in whatever zone the tests run. The tables sit on
 * the edges where the wording changes, so a shifted boundary shows up as one failing row.
 */
import { describe, expect, it } from "vitest";
import { eventCategoryLabel } from "../domain/event_category";
import {
  countdownLabel,
  countsLabel,
  eventRange,
  eventTime,
  eventWhen,
  eventWhenRelative,
  eventWhenShort,
  fullCount,
} from "./event_copy";

// Local times: the texts are read in the device's zone, whatever it is.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2025, 4, day, hour, minute, second);
// Thursday 1 May 2025, 12:00 local.
const now = at(1, 12);
/**
 * Counted from the fixed `now`, so a countdown case states just its distance in milliseconds.
 */
const ahead = (ms: number) => new Date(now.getTime() + ms);

describe("event times", () => {
  // Hours 0 and 12 both print as 12, so the marker alone tells five past midnight from noon.
  it.each([
    [at(3, 19, 30), "Sat 3 May, 7:30 PM", "7:30 PM"],
    [at(3, 0, 5), "Sat 3 May, 12:05 AM", "12:05 AM"],
    [at(3, 12, 0), "Sat 3 May, 12:00 PM", "12:00 PM"],
  ])("%s", (t, when, time) => {
    expect([eventWhen(t), eventTime(t)]).toEqual([when, time]);
  });

  // The step from weekday to date lies between six and seven calendar days: 7 May is 6 days after
  // 1 May and reads "Wed", 8 May is 7 and reads "8 May". Yesterday counts as -1, matches neither
  // today nor tomorrow, and gets the full date in both forms.
  it.each([
    ["later today", at(1, 19, 30), "Today, 7:30 PM", "Today, 7:30 PM"],
    ["tomorrow", at(2, 9, 0), "Tomorrow, 9:00 AM", "Tomorrow, 9:00 AM"],
    [
      "yesterday evening",
      new Date(2025, 3, 30, 20, 0),
      "Wed 30 Apr, 8:00 PM",
      "Wed 30 Apr, 8:00 PM",
    ],
    ["six days ahead", at(7, 19, 30), "Wed 7 May, 7:30 PM", "Wed 7:30 PM"],
    ["seven days ahead", at(8, 19, 30), "Thu 8 May, 7:30 PM", "8 May, 7:30 PM"],
  ])("%s", (_, t, relative, short) => {
    expect([eventWhenRelative(t, now), eventWhenShort(t, now)]).toEqual([relative, short]);
  });

  // In "two mornings" both ends are AM, but the dates differ, so the start keeps its marker.
  it.each([
    ["one evening", at(3, 19), at(3, 20, 30), "Sat 3 May, 7:00 to 8:30 PM"],
    ["across noon", at(3, 11), at(3, 13), "Sat 3 May, 11:00 AM to 1:00 PM"],
    ["across midnight", at(3, 23), at(4, 1), "Sat 3 May, 11:00 PM to 1:00 AM"],
    ["two mornings", at(3, 9), at(4, 10), "Sat 3 May, 9:00 AM to 10:00 AM"],
  ])("eventRange of %s", (_, start, end, text) => {
    expect(eventRange(start, end)).toBe(text);
  });
});

describe("countdownLabel", () => {
  // Units are cut, not rounded: 53 h 59 min gives 2 days and 53 % 24 = 5 hours, and the 59 minutes
  // are dropped. Zero still reads "1m"; a negative distance gives no label.
  it.each<[string, number, string | undefined]>([
    ["30 s ahead", 30_000, "1m"],
    ["now", 0, "1m"],
    ["59 min 59 s ahead", 59 * 60_000 + 59_000, "59m"],
    ["one hour ahead", 3_600_000, "1h 0m"],
    ["3 h 5 min ahead", 3 * 3_600_000 + 5 * 60_000, "3h 5m"],
    ["25 h 10 min ahead", 25 * 3_600_000 + 10 * 60_000, "1d 1h"],
    ["2 d 5 h 59 min ahead", (53 * 60 + 59) * 60_000, "2d 5h"],
    ["one second ago", -1000, undefined],
  ])("%s", (_, ms, text) => {
    expect(countdownLabel(ahead(ms), now)).toBe(text);
  });
});

describe("counts", () => {
  // A zero going count is left out when someone participates, yet shown when nobody does, so the
  // text is not empty.
  it.each([
    [0, 0, "0 going"],
    [2, 0, "2 participating"],
    [0, 1500, "1.5k going"],
    [3, 1234, "3 participating · 1.2k going"],
    [0, 15, "15 going"],
  ])("%i participating and %i going read %s", (participantCount, goingCount, text) => {
    expect(countsLabel({ participantCount, goingCount })).toBe(text);
  });

  it("groups full counts by threes", () => {
    expect([fullCount(1234567), fullCount(1234), fullCount(12)]).toEqual([
      "1,234,567",
      "1,234",
      "12",
    ]);
  });
});

describe("eventCategoryLabel", () => {
  it("reads the table, with the caller's word for an unknown category", () => {
    expect([eventCategoryLabel("just_chatting"), eventCategoryLabel("karaoke")]).toEqual([
      "Chatting",
      "Other",
    ]);
    expect(eventCategoryLabel("karaoke", "Live")).toBe("Live");
  });
});
