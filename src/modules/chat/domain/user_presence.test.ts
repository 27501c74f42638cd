/*
 * Reads presence from JSON shaped like the server's, then checks the active test and the label on
 * the same result against a fixed clock. The rows sit close to the limits where the answer
 * changes, and a second table covers how presence names are read.
 */
import { describe, expect, it } from "vitest";
import { isActiveNow, userPresenceFromJson, userPresenceLabel } from "./user_presence";

const now = new Date("2026-05-01T12:00:00Z");
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const minute = 60_000;

describe("user presence", () => {
  // 69 s and 71 s straddle the 70 s window. 6.9 days is 9936 minutes, cut to 165 hours and then to
  // 6 days, so units are cut down, not rounded.
  it.each([
    ["online, seen 69 s ago", "online", ago(69_000), true, "Active now"],
    ["online, seen 71 s ago", "online", ago(71_000), false, "Active 1m ago"],
    ["online, never seen", "online", undefined, true, "Active now"],
    ["offline, seen 30 s ago", "offline", ago(30_000), false, "Active moments ago"],
    ["offline, seen 59 min ago", "offline", ago(59 * minute), false, "Active 59m ago"],
    ["busy, seen 23 h ago", "busy", ago(23 * 60 * minute), false, "Active 23h ago"],
    ["offline, seen 6 days ago", "offline", ago(6.9 * 24 * 60 * minute), false, "Active 6d ago"],
    ["offline, seen 8 days ago", "offline", ago(8 * 24 * 60 * minute), false, undefined],
    ["in a call, never seen", "in_call", undefined, false, undefined],
    ["a date that is not one", "offline", "soon", false, undefined],
  ])("%s: active %s, %j", (_case, presence, lastSeenAt, active, label) => {
    const read = userPresenceFromJson({ presence, lastSeenAt });
    // Both calls get the same now; their default would be the real clock, and the labels would
    // drift.
    expect(isActiveNow(read, now)).toBe(active);
    expect(userPresenceLabel(read, now)).toBe(label);
  });

  it.each([
    ["in_call", "inCall"],
    ["in_live", "inLive"],
    ["away", "unknown"],
    [undefined, "unknown"],
  ])("reads %j as %s", (presence, state) => {
    expect(userPresenceFromJson({ presence }).presence).toBe(state);
  });
});
