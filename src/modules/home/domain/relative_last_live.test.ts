/*
 * Checks the wording of a past moment's age at each edge between units, against a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { relativeLastLive } from "./relative_last_live";

const now = new Date("2026-05-10T12:00:00Z");
/**
 * A negative age gives a moment after now.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const m = 60 * s;
const h = 60 * m;

describe("relativeLastLive", () => {
  // Units are cut, not rounded, so 90 minutes read "1h ago"; "yesterday" covers 24 hours up to
  // just under 48.
  it.each([
    ["a moment in the future", -5 * m, "just now"],
    ["59 seconds", 59 * s, "just now"],
    ["1 minute", m, "1m ago"],
    ["59 minutes 59 seconds", 59 * m + 59 * s, "59m ago"],
    ["60 minutes", 60 * m, "1h ago"],
    ["23 hours 59 minutes", 23 * h + 59 * m, "23h ago"],
    ["24 hours", 24 * h, "yesterday"],
    ["47 hours", 47 * h, "yesterday"],
    ["48 hours", 48 * h, "2d ago"],
    ["90 minutes", 90 * m, "1h ago"],
    ["30 hours", 30 * h, "yesterday"],
    ["3 days", 72 * h, "3d ago"],
    ["10 days", 240 * h, "10d ago"],
  ])("%s ago gives %j", (_title, elapsed, expected) => {
    expect(relativeLastLive(ago(elapsed), now)).toBe(expected);
  });
});

describe("relativeLastLive of an invalid date", () => {
  it("gives the empty text instead of a NaN age", () => {
    // Comparisons with NaN are false, so without its own check such a date would fall through to
    // the days text.
    expect(relativeLastLive(new Date(Number.NaN), now)).toBe("");
  });
});
