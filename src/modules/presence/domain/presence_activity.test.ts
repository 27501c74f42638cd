/*
 * Checks the active-now rule at the edge of its 70 s window, against a fixed `now` so that the
 * real clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { isActiveNow } from "./presence_activity";

const now = Date.parse("2026-03-14T12:00:00Z");
const seen = (msAgo: number) => new Date(now - msAgo);

describe("isActiveNow", () => {
  // A last-seen time 5 s ahead gives a difference of -5,000 ms, which is under the window and so
  // counts as active.
  it.each([
    ["online, seen 69.9 s ago", "online", seen(69_900), true],
    ["online, seen exactly 70 s ago", "online", seen(70_000), false],
    ["online, never seen", "online", undefined, true],
    ["online, seen in the future", "online", seen(-5_000), true],
    ["in a live, seen just now", "inLive", seen(0), false],
    ["offline, seen just now", "offline", seen(0), false],
    ["unknown", "unknown", undefined, false],
  ] as const)("%s: %s", (_, presence, lastSeenAt, expected) => {
    expect(isActiveNow({ presence, lastSeenAt }, now)).toBe(expected);
  });
});
