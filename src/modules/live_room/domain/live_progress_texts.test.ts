/*
 * Pins the wording of the progress card and of the first-lives coaching as tables of input and
 * expected text. Each card case spreads a few fields over a record with nothing known, so the
 * result rests on the named fields alone. The current time is passed in as a fixed local date, so
 * the today wordings do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { firstLivesAfter, firstLivesLine } from "./first_lives";
import { endedToday, notCountedNote, progressStats } from "./live_progress_texts";
import type { LiveProgress } from "./live_summary";

const none: LiveProgress = {
  liveSeconds: undefined,
  countedSeconds: undefined,
  notCountedSeconds: undefined,
  notCountedReason: undefined,
  tasksDone: undefined,
  tasksTotal: undefined,
  nextTask: undefined,
  level: undefined,
  hoursCounted: undefined,
  hoursLimit: undefined,
};
/**
 * Months count from 0, so this is 10 June; yesterday is only 15 hours 10 minutes earlier but on
 * another calendar day.
 */
const now = new Date(2026, 5, 10, 15, 0);
const yesterday = new Date(2026, 5, 9, 23, 50);

describe("progressStats", () => {
  // Zero is answered before the duration formatter is reached, so it reads differently from 45
  // seconds. 4000 s is 66 full minutes, and the 40 s left over are dropped.
  it.each([
    [{ countedSeconds: 0 }, "0m", undefined],
    [{ countedSeconds: 45 }, "<1m", undefined],
    [{ countedSeconds: 3900, liveSeconds: 4000 }, "1h 5m", "of 1h 6m"],
    [{}, "-", undefined],
  ])("counted time %o reads %s over %s", (fields, value, sub) => {
    const [counted] = progressStats({ ...none, ...fields }, now, now);
    expect([counted.value, counted.label, counted.sub]).toEqual([value, "Counted", sub]);
  });

  // A known next task wins even at 3/3. The key dance is not known, so the counts decide: 3 of 3
  // is all done, 1 of 3 has no line. A total of 0 gives a dash and no line, whatever the task.
  it.each([
    [
      { tasksDone: 3, tasksTotal: 3, nextTask: "talk" },
      now,
      "3/3",
      "Tasks today",
      "Next: reply to viewers",
    ],
    [
      { tasksDone: 3, tasksTotal: 3, nextTask: "dance" },
      now,
      "3/3",
      "Tasks today",
      "All done today",
    ],
    [{ tasksDone: 3, tasksTotal: 3 }, yesterday, "3/3", "Tasks that day", "All done"],
    [{ tasksDone: 2, tasksTotal: 0, nextTask: "post" }, now, "-", "Tasks today", undefined],
    [
      { tasksDone: 1, tasksTotal: 3, nextTask: "guests" },
      undefined,
      "1/3",
      "Tasks today",
      "Next: bring a guest up",
    ],
    [{ tasksDone: 1, tasksTotal: 3, nextTask: "dance" }, now, "1/3", "Tasks today", undefined],
  ])("tasks %o ended %s read %s, %s, %s", (fields, endedAt, value, label, sub) => {
    const [, tasks] = progressStats({ ...none, ...fields }, endedAt, now);
    expect([tasks.value, tasks.label, tasks.sub]).toEqual([value, label, sub]);
  });

  // The added third of an hour becomes 20 minutes.
  it.each([
    [{ hoursCounted: 0 }, "No level yet", "0m"],
    [{ level: 2, hoursCounted: 3 + 1 / 3, hoursLimit: 7 }, "Level 2", "3h 20m of 7h"],
    [{ level: 1 }, "Level 1", undefined],
    [{}, "-", undefined],
  ])("the week %o reads %s over %s", (fields, value, sub) => {
    const [, , week] = progressStats({ ...none, ...fields }, now, now);
    expect([week.value, week.sub]).toEqual([value, sub]);
  });
});

describe("notCountedNote", () => {
  // Zero seconds end the check before the reason is looked at.
  it.each([
    [0, "daily_cap", undefined],
    [60, "daily_cap", "Some time didn\u2019t count: only 7 hours a day count."],
    [60, "short_session", "This live didn\u2019t count. Lives under 10 minutes don\u2019t count."],
    [60, "something_else", undefined],
    [undefined, "few_viewers", undefined],
  ])("%s s not counted for %s", (notCountedSeconds, notCountedReason, note) => {
    expect(notCountedNote({ ...none, notCountedSeconds, notCountedReason })).toBe(note);
  });
});

describe("endedToday", () => {
  it("is local calendar days, and true without an end", () => {
    expect(endedToday(undefined, now)).toBe(true);
    expect(endedToday(new Date(2026, 5, 10, 0, 1), now)).toBe(true);
    expect(endedToday(yesterday, now)).toBe(false);
    // Same day and month a year earlier, so the year has to be compared too.
    expect(endedToday(new Date(2025, 5, 10, 15, 0), now)).toBe(false);
  });
});

describe("firstLivesAfter", () => {
  const on = (livesDone: number) => ({ livesDone, coachOn: true });
  // 540 s is 9 minutes and does not count, while exactly 600 s does. An uncounted live still gets
  // a card at 2 lives but not at 3; a counted one gets a card at 3 but not at 0 or 4.
  it.each([
    [540, 0, { n: 0, counted: false }],
    [540, 2, { n: 2, counted: false }],
    [540, 3, undefined],
    [720, 0, undefined],
    [720, 1, { n: 1, counted: true }],
    [720, 3, { n: 3, counted: true }],
    [720, 4, undefined],
    [600, 2, { n: 2, counted: true }],
  ])("a %s s live after %s lives", (seconds, livesDone, card) => {
    expect(firstLivesAfter(on(livesDone), seconds)).toEqual(card);
  });

  it("shows nothing with coaching off or no coach state", () => {
    expect(firstLivesAfter({ livesDone: 1, coachOn: false }, 720)).toBeUndefined();
    expect(firstLivesAfter(undefined, 720)).toBeUndefined();
  });

  // Past the last tip, 4 falls back to the line used for 0.
  it.each([
    [0, false, "Lives count from 10 minutes"],
    [1, true, "Next time: say what's on in the first minute"],
    [2, true, "Next time: tell people when you're live next before you end"],
    [3, true, "You're all set. Tips are off now"],
    [4, true, "Lives count from 10 minutes"],
  ])("the line for %s lives, counted %s", (n, counted, line) => {
    expect(firstLivesLine(n, counted)).toBe(line);
  });
});
