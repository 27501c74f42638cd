/*
 * Pins how the leaderboard parser treats odd answers, and which ranks get a medal colour.
 */
import { describe, expect, it } from "vitest";
import { medalColour, platformLeaderboardFromJson } from "./platform_leaderboard";

describe("platformLeaderboardFromJson", () => {
  // Fractions are cut, not rounded: 2.9 becomes 2 and 10.7 becomes 10. The text "x" is dropped,
  // but the empty object stays as an entry of defaults.
  it("reads entries in server order with their defaults, objects only", () => {
    expect(
      platformLeaderboardFromJson({
        entries: [{ rank: 2.9, userId: "u_b", score: 10.7, avatarUrl: "/a.png" }, "x", {}],
      }),
    ).toEqual([
      { rank: 2, userId: "u_b", username: "", displayName: "User", score: 10, avatarUrl: "/a.png" },
      { rank: 0, userId: "", username: "", displayName: "User", score: 0, avatarUrl: undefined },
    ]);
  });

  it.each([{}, { entries: null }])("gives no entries for %j", (body) => {
    expect(platformLeaderboardFromJson(body)).toEqual([]);
  });

  // One bad field fails the whole answer rather than dropping that entry.
  it.each([{ entries: "x" }, { entries: [{ rank: "1" }] }, { entries: [{ displayName: 7 }] }])(
    "fails on %j",
    (body) => {
      expect(() => platformLeaderboardFromJson(body)).toThrow();
    },
  );

  it.each([
    [1, "#D4A017"],
    [2, "#9AA5B1"],
    [3, "#B4783C"],
    [4, undefined],
  ])("rank %d has the medal colour %j", (rank, colour) => {
    expect(medalColour(rank)).toBe(colour);
  });
});
