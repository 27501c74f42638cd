/*
 * Checks the composer's wording and its length limit. The muted line is the one text that depends
 * on the device's locale and time zone.
 */
import { describe, expect, it } from "vitest";
import { composerHint, countedLabel, limitCodePoints, mutedLine } from "./composer_texts";

describe("composerHint", () => {
  it.each([
    [undefined, false, "Say something…"],
    [undefined, true, "Comment"],
    ["Ada", false, "Reply to @Ada"],
    ["Ada", true, "Reply to @Ada"],
  ])("reply %j, on stage %j: %j", (name, onStage, hint) => {
    expect(composerHint(name, onStage)).toBe(hint);
  });
});

describe("limitCodePoints", () => {
  // The mixed row holds 501 code points; the 500 kept take 501 UTF-16 units, so a cut by string
  // length would split the emoji.
  it.each([
    ["a".repeat(501), "a".repeat(500)],
    ["a".repeat(500), "a".repeat(500)],
    ["😀".repeat(501), "😀".repeat(500)],
    [`${"a".repeat(499)}😀😀`, `${"a".repeat(499)}😀`],
    ["", ""],
  ])("keeps 500 code points of a %#", (text, kept) => {
    expect(limitCodePoints(text)).toBe(kept);
  });

  it("never ends inside a surrogate pair", () => {
    expect(limitCodePoints("a😀b", 2)).toBe("a😀");
    expect(limitCodePoints("a😀b", 1)).toBe("a");
  });
});

describe("mutedLine", () => {
  it("reads 'Muted by the host' without an end", () => {
    expect(mutedLine(undefined)).toBe("Muted by the host");
  });

  // The pattern takes any whitespace before PM, since locale data may put a no-break space there.
  it.each([
    [true, /^Muted until 9:05\sPM$/],
    [false, /^Muted until 21:05$/],
  ])("gives the local end time (12-hour %j)", (hour12, pattern) => {
    // Built from local date parts, so 21:05 is the local time in whichever zone the test runs.
    const end = new Date(2026, 0, 1, 21, 5);
    expect(mutedLine(end, hour12)).toMatch(pattern);
  });
});

describe("countedLabel", () => {
  it.each([
    [0, "Messages"],
    [1, "Messages, 1 unread"],
    [120, "Messages, 120 unread"],
  ])("count %d: %j", (count, label) => {
    expect(countedLabel("Messages", count, "unread")).toBe(label);
  });
});
