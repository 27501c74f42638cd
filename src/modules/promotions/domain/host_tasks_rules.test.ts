/*
 * Checks the checklist rules on plain values: the next-step sentence, the streak, the week's
 * total, the ratios, the words and the date helpers. The fixtures build the days, measures and
 * weeks, so a row states only the numbers its case depends on. No clock is read: the streak cases
 * pass one fixed Wednesday as today, which makes the third entry of a built week today's.
 */
import { describe, expect, it } from "vitest";
import { measure, taskDay, weekFrom } from "../test_support/programme_fixtures";
import {
  hostTaskStreak,
  hostTasksValueLine,
  nextHostStep,
  shownTaskValue,
  taskRatio,
  todayKeyOf,
  weekdayOfKey,
  weekTaskTotal,
} from "./host_tasks_rules";

// 2025-03-05 is a Wednesday.
const wednesday = "2025-03-05";

describe("next host step", () => {
  it.each([
    ["no today", undefined, "Go live to start today’s tasks"],
    ["no tasks at all", taskDay(), "All done today"],
    [
      "everything done",
      taskDay({ airtime: measure(30, 30, true), post: measure(1, 1, true) }),
      "All done today",
    ],
    [
      "talk nearer done than airtime",
      taskDay({ airtime: measure(12, 30), talk: measure(4, 5) }),
      "Next: reply to 1 more person",
    ],
    [
      "equal ratios, in the table's order",
      taskDay({ guests: measure(5, 10), airtime: measure(15, 30) }),
      "Next: go live 15 more min",
    ],
    ["guests left", taskDay({ guests: measure(2, 10) }), "Next: keep a guest up 8 more min"],
    ["a post left", taskDay({ post: measure(0, 1) }), "Next: publish a post"],
    ["people to reply to", taskDay({ talk: measure(1, 5) }), "Next: reply to 4 more people"],
    // Past the target but not marked done by the server: at least 1 more.
    [
      "over the target, not done",
      taskDay({ airtime: measure(40, 30) }),
      "Next: go live 1 more min",
    ],
    [
      "a huge gap, clamped",
      taskDay({ airtime: measure(0, 5_000_000) }),
      "Next: go live 1048576 more min",
    ],
  ])("with %s", (_name, day, expected) => {
    // Talk at 4 of 5 (0.8) beats airtime at 12 of 30 (0.4), though airtime comes first in the
    // table. An airtime of 40 of 30 leaves -10, which is raised to 1.
    expect(nextHostStep(day)).toBe(expected);
  });
});

describe("streak", () => {
  it.each([
    ["Mon 2, Tue 1, today 0", weekFrom(2, 1, 0, 0, 0, 0, 0), 2],
    ["Mon 2, Tue 1, today 1", weekFrom(2, 1, 1, 0, 0, 0, 0), 3],
    ["Tue and today 0", weekFrom(2, 0, 0, 0, 0, 0, 0), 0],
    ["a later day with work", weekFrom(0, 1, 1, 3, 0, 0, 0), 2],
    ["no entry up to today", weekFrom().concat([{ dayKey: "2025-03-09", doneCount: 2 }]), 0],
    ["an empty week", [], 0],
    [
      "a gap in the dates is not checked",
      [
        { dayKey: "2025-03-01", doneCount: 1 },
        { dayKey: "2025-03-05", doneCount: 1 },
      ],
      2,
    ],
  ])("%s gives %i", (_name, week, expected) => {
    // Entries after today are dropped before counting, so a 3 on Thursday adds nothing. With 2, 1,
    // 0 the count skips today and starts at Tuesday, giving 2; a 0 on Tuesday as well ends it at
    // once.
    expect(hostTaskStreak(week, wednesday)).toBe(expected);
  });
});

describe("week, values and words", () => {
  it("totals every entry, later days included", () => {
    expect(weekTaskTotal(weekFrom(2, 1, 0, 3))).toBe(6);
  });

  it.each([
    [measure(12, 30), 0.4, 12],
    [measure(45, 30), 1, 30],
    [measure(3, 0), 0, 3],
    [measure(-2, 10), 0, -2],
  ])("ratio and shown value of %o", (m, ratio, shown) => {
    // Only the ratio has a lower bound: -2 of 10 gives 0 but is still shown as -2.
    expect([taskRatio(m), shownTaskValue(m)]).toEqual([ratio, shown]);
  });

  it.each([
    [4, "all four"],
    [3, "all three"],
    [2, "both"],
    [1, "it"],
    [7, "them all"],
  ])("a day of %i tasks says %s", (count, word) => {
    expect(hostTasksValueLine(count)).toBe(
      `Each task you finish counts toward this week. Finish ${word} every day for the most.`,
    );
  });

  it("takes today as the UTC date", () => {
    // 23:30 at five hours behind UTC is 04:30 on the next UTC day.
    expect(todayKeyOf(new Date("2025-03-05T23:30:00-05:00"))).toBe("2025-03-06");
  });

  it.each([
    ["2025-03-03", "Mon"],
    ["2025-03-09", "Sun"],
    ["", undefined],
    ["2025-02-30", undefined],
    ["next monday", undefined],
  ])("names %j as %s", (key, expected) => {
    // "2025-02-30" has the right shape, so only the date check behind the pattern turns it down.
    expect(weekdayOfKey(key)).toBe(expected);
  });
});
