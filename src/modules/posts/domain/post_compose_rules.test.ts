/*
 * Checks the compose screen's rules: counting and limiting a caption, inserting "#" and "@", and
 * accepting, showing and reading back a schedule time. Each rule is a function of its arguments,
 * so the cases pass in text, selections and clock times directly and need no fake timers. Dates
 * are built from local parts, which keeps the expected texts the same in any time zone.
 */
import { describe, expect, it } from "vitest";
import { formatScheduleTime } from "./format_schedule_time";
import {
  captionLength,
  captionRemaining,
  dateFieldValue,
  insertCaptionSymbol,
  limitCaption,
  scheduleFromFields,
  scheduleRefusal,
  scheduleTooLate,
  scheduleTooSoon,
  timeFieldValue,
} from "./post_compose_rules";

/**
 * Negative ends mean no selection, so the symbol goes at the end of the text.
 */
const none = { start: -1, end: -1 };
const caret = (at: number) => ({ start: at, end: at });

describe("the caption's length", () => {
  it.each([
    ["plain letters", "beach", 5],
    ["a flag is one", "🇦🇪", 1],
    ["an emoji with a skin tone is one", "👍🏽", 1],
    ["a letter and a combining accent is one", "e\u0301", 1],
    ["a family of four is one", "👨‍👩‍👧‍👦", 1],
    ["empty", "", 0],
  ])("counts %s", (_name, text, count) => {
    expect(captionLength(text)).toBe(count);
  });

  // Each flag is four UTF-16 units, so 280 of them have a `length` of 1120 yet leave 300 - 280 =
  // 20.
  it("goes below zero past 300", () => {
    expect(captionRemaining("a".repeat(320))).toBe(-20);
    expect(captionRemaining("🇦🇪".repeat(280))).toBe(20);
  });
});

describe("typing is held to 300 characters", () => {
  const full = "a".repeat(300);
  // In the paste row 298 letters and three flags make 301, so two flags fit and the third is
  // dropped whole. The 320 rows start past the limit, where shortening is allowed and lengthening
  // returns the previous text.
  it.each([
    ["a letter at 300 is refused", full, `${full}b`, full],
    ["a letter at 299 is taken", "a".repeat(299), full, full],
    [
      "a paste past the end is cut to what fits",
      "a".repeat(298),
      `${"a".repeat(298)}🇦🇪🇦🇪🇦🇪`,
      `${"a".repeat(298)}🇦🇪🇦🇪`,
    ],
    ["a deletion from a rewrite's 320 is kept", "a".repeat(320), "a".repeat(319), "a".repeat(319)],
    [
      "a letter added to a rewrite's 320 is refused",
      "a".repeat(320),
      "a".repeat(321),
      "a".repeat(320),
    ],
  ])("%s", (_name, previous, next, kept) => {
    expect(limitCaption(previous, next)).toBe(kept);
  });
});

describe("the chips", () => {
  // After "Sunset" the piece is " #", two units put in at 6, so the caret lands at 8.
  it.each([
    ["at the start", "", none, "#", { text: "#", caret: 1 }],
    ["after a word a space comes first", "Sunset", none, "#", { text: "Sunset #", caret: 8 }],
    ["after a space it comes alone", "Sunset ", none, "@", { text: "Sunset @", caret: 8 }],
    ["at the caret inside the text", "ab cd", caret(3), "#", { text: "ab #cd", caret: 4 }],
    [
      "a selected range is replaced and the caret goes after the symbol",
      "hello world",
      { start: 6, end: 11 },
      "@",
      { text: "hello @", caret: 7 },
    ],
  ] as const)("%s", (_name, text, selection, symbol, result) => {
    expect(insertCaptionSymbol(text, selection, symbol)).toEqual(result);
  });

  // The added space counts too: 299 + 2 = 301 is refused, while 299 + 1 = 300 just fits.
  it("inserts nothing at 299 after a word, and one character after a space", () => {
    const word = `${"a".repeat(298)}b`;
    expect(insertCaptionSymbol(word, none, "#")).toBeUndefined();
    const spaced = `${"a".repeat(298)} `;
    expect(insertCaptionSymbol(spaced, none, "#")).toEqual({ text: `${spaced}#`, caret: 300 });
  });

  it("inserts nothing at 300", () => {
    expect(insertCaptionSymbol(`${"a".repeat(299)} `, none, "@")).toBeUndefined();
  });
});

describe("the schedule's window", () => {
  // Months count from 0, so 11 is December and the 30-day window runs into the next year.
  const now = new Date(2026, 11, 29, 9, 0, 0);
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000);
  const day = 24 * 60;
  // Both ends of the window are inclusive: exactly 5 minutes and exactly 30 days pass.
  it.each([
    ["4 minutes ahead is too soon", at(4), scheduleTooSoon],
    ["exactly 5 minutes is taken", at(5), undefined],
    ["10 minutes is taken", at(10), undefined],
    ["30 days to the minute the pickers opened is taken", at(30 * day), undefined],
    ["a minute later on that last day is too late", at(30 * day + 1), scheduleTooLate],
  ])("%s", (_name, picked, refusal) => {
    expect(scheduleRefusal(picked, now, now)).toBe(refusal);
  });

  // Opened at 9:00 and checked at 9:03, the earliest time taken is 9:08, so 9:07 is refused
  // although it is 7 minutes after opening.
  it("counts too soon from the moment of the check, not from when the pickers opened", () => {
    const opened = now;
    const checked = at(3);
    expect(scheduleRefusal(at(7), checked, opened)).toBe(scheduleTooSoon);
    expect(scheduleRefusal(at(8), checked, opened)).toBeUndefined();
  });
});

describe("the schedule time's text", () => {
  it.each([
    [new Date(2026, 2, 5, 9, 7), "Mar 5, 09:07"],
    [new Date(2026, 11, 31, 23, 59), "Dec 31, 23:59"],
    [new Date(2027, 0, 1, 0, 0), "Jan 1, 00:00"],
  ])("%s reads %s", (time, text) => {
    expect(formatScheduleTime(time)).toBe(text);
  });
});

describe("the schedule's fields", () => {
  it("write a local day and time and read them back", () => {
    const time = new Date(2026, 2, 5, 9, 7);
    expect(dateFieldValue(time)).toBe("2026-03-05");
    expect(timeFieldValue(time)).toBe("09:07");
    expect(scheduleFromFields("2026-03-05", "09:07")).toEqual(time);
  });

  // JavaScript would roll April 31 over to May 1; the reader notices that the day changed and
  // returns undefined. Hour 24 fits the two-digit pattern and is refused by the range check.
  it.each([
    ["an empty day", "", "09:07"],
    ["an empty time", "2026-03-05", ""],
    ["the 31st of April", "2026-04-31", "10:00"],
    ["hour 24", "2026-03-05", "24:00"],
  ])("read nothing from %s", (_name, day, time) => {
    expect(scheduleFromFields(day, time)).toBeUndefined();
  });
});
