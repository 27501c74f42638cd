/*
 * Runs the pure text and number helpers behind Daily Rewards through tables of cases. Rows are
 * spread into the test's arguments, a helper gets a plain object with just the fields it reads,
 * and its return value is compared directly. Nothing is rendered or fetched and no state is
 * shared, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  claimableCount,
  dailyRewardMission,
  earnedTodayText,
  holdsMostPasses,
  missionMinutesText,
  missionNote,
  missionShortcut,
  rewardFraction,
} from "./daily_reward_texts";

describe("the missions' texts", () => {
  // The last two rows take the fallback, which reuses the kind as title. "toString" matters
  // because plain objects inherit a property of that name: a bare lookup in the table would find a
  // function, while the own-property check does not.
  it.each([
    ["CHECK_IN", "Daily check-in", undefined, undefined, "checkIn"],
    ["WATCH", "Watch a live", undefined, "/home", "watch"],
    ["FOLLOW", "Follow a streamer", "Anyone you enjoy watching", "/suggested-creators", "follow"],
    ["FREE_GIFT", "Send a free gift", "Heart, Clap or Spark in any live", "/home", "gift"],
    ["SPIN", "SPIN", undefined, undefined, "gift"],
    ["toString", "toString", undefined, undefined, "gift"],
  ])("shows %s as %s", (kind, title, hint, route, glyph) => {
    // toEqual treats an undefined property like an absent one, so this does not prove that the
    // hint and route keys exist.
    expect(dailyRewardMission(kind)).toEqual({ title, hint, route, glyph });
  });

  // A route comes back only when shortcuts are on, the status is locked and the mission has a
  // route; CHECK_IN and SPIN fail just the last condition.
  it.each([
    ["WATCH", "locked", true, "/home"],
    ["WATCH", "locked", false, undefined],
    ["WATCH", "claimable", true, undefined],
    ["FOLLOW", "claimed", true, undefined],
    ["CHECK_IN", "locked", true, undefined],
    ["SPIN", "locked", true, undefined],
  ] as const)("leads %s (%s, shortcuts %s) to %s", (kind, status, shortcuts, route) => {
    expect(missionShortcut({ kind, status }, shortcuts)).toBe(route);
  });

  it.each([
    ["FOLLOW", "claimable", "Done today"],
    ["FOLLOW", "locked", "Anyone you enjoy watching"],
    ["CHECK_IN", "locked", undefined],
    ["FOLLOW", "claimed", undefined],
  ] as const)("notes %s (%s) with %s", (kind, status, note) => {
    expect(missionNote({ kind, status })).toBe(note);
  });

  // The text is not clamped but the fraction is: 700 s of 600 reads 11 of 10 with a full share of
  // 1. Flooring goes down, not towards zero, so -5 s becomes minute -1 while its share stays 0.
  it.each([
    [95, 600, "1 of 10 min", 95 / 600],
    [59, 60, "0 of 1 min", 59 / 60],
    [700, 600, "11 of 10 min", 1],
    [-5, 600, "-1 of 10 min", 0],
  ])("counts %i s of %i s as %s", (seconds, target, text, fraction) => {
    expect(missionMinutesText(seconds, target)).toBe(text);
    expect(rewardFraction(seconds, target)).toBeCloseTo(fraction, 9);
  });

  // Without the guard, 3 / 0 is Infinity and 3 / 0.5 is 6, and both would clamp to a full 1.
  it("measures nothing against a target or cap below 1", () => {
    expect(rewardFraction(3, 0)).toBe(0);
    expect(rewardFraction(3, 0.5)).toBe(0);
  });
});

describe("the day's summary", () => {
  it.each([
    [2, 10, "2 of 10 earned today"],
    [10, 10, "Daily limit reached"],
    [11, 10, "Daily limit reached"],
    [0, 0, "0 of 0 earned today"],
  ])("reads %i earned of %i as %s", (earnedToday, dailyCap, text) => {
    expect(earnedTodayText({ earnedToday, dailyCap })).toBe(text);
  });

  // With a cap of 0, 3 >= 0 would hold, so the cap must be at least 1 before the comparison
  // counts.
  it.each([
    [5, 5, true],
    [6, 5, true],
    [4, 5, false],
    [3, 0, false],
  ])("with %i passes and a cap of %i holds the most: %s", (passes, balanceCap, most) => {
    expect(holdsMostPasses({ passes, balanceCap })).toBe(most);
  });

  it("counts the missions waiting to be claimed", () => {
    const item = (status: "locked" | "claimable" | "claimed") => ({
      kind: "K",
      amount: 1,
      status,
      progressSeconds: undefined,
      progressTarget: undefined,
    });
    expect(claimableCount({ items: [item("claimable"), item("claimed"), item("claimable")] })).toBe(
      2,
    );
    expect(claimableCount({ items: [item("locked")] })).toBe(0);
  });
});
