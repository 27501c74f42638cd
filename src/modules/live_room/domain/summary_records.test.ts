/*
 * Checks the summaries shown after a live: how numbers are worded, how the host's and the guest's
 * JSON are read, and how the guest's request path is built. The parsing cases mark the line
 * between lenient fields, which fall back to a default or undefined, and strict ones, which throw
 * an error naming the field. The path cases need exact text, because the room id and the query
 * values are encoded by different rules.
 */
import { describe, expect, it } from "vitest";
import type { GuestStint } from "./guest_stint";
import { guestSummaryFromJson } from "./guest_summary";
import { formEncode, guestSummaryPath } from "./guest_summary_path";
import { endedBySystem, liveEndedByTeamFromJson, liveSummaryFromJson } from "./live_summary";
import { formatLiveDuration, formatStat, ordinal, rankLine } from "./summary_texts";

describe("summary texts", () => {
  // Digits are cut, not rounded: 25 490 000 / 100 000 is 254.9, cut to 254, which gives 25.4M. The
  // same cut keeps 999 999 at 999.9K instead of 1000.0K.
  it.each([
    [undefined, "-"],
    [999, "999"],
    [1000, "1.0K"],
    [1099, "1.0K"],
    [1234, "1.2K"],
    [999_999, "999.9K"],
    [1_000_000, "1.0M"],
    [25_490_000, "25.4M"],
  ])("formatStat(%j) = %j", (value, text) => {
    expect(formatStat(value)).toBe(text);
  });

  // 3725 seconds hold one hour with 125 left over, which is two whole minutes; the last 5 seconds
  // are dropped.
  it.each([
    [59, "<1m"],
    [60, "1m"],
    [3600, "1h 0m"],
    [3725, "1h 2m"],
    [7260, "2h 1m"],
  ])("formatLiveDuration(%d) = %j", (seconds, text) => {
    expect(formatLiveDuration(seconds)).toBe(text);
  });

  // The last two digits are tested before the last one: 111 leaves 11 and takes "th", while 101
  // leaves 1 and takes "st".
  it("writes ordinals", () => {
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 101, 111, 112].map(ordinal)).toEqual([
      "1st",
      "2nd",
      "3rd",
      "4th",
      "11th",
      "12th",
      "13th",
      "21st",
      "22nd",
      "101st",
      "111th",
      "112th",
    ]);
  });

  it("words the rank", () => {
    expect(rankLine(undefined)).toBeUndefined();
    expect(rankLine({ position: 1, of: 5 })).toBe("Your longest live yet");
    expect(rankLine({ position: 3, of: 12 })).toBe("Your 3rd longest of 12 lives");
  });
});

describe("liveSummaryFromJson", () => {
  // A rank needs both numbers, a flag must be a real true, and a count sent as text reads as
  // absent instead of throwing.
  it('has no start without "startedAt" and no rank without "of"', () => {
    const summary = liveSummaryFromJson({ rank: { position: 2 }, isLive: "yes", likes: "9" });
    expect([
      summary.startedAt,
      summary.rank,
      summary.isLive,
      summary.likes,
      summary.endedAt,
    ]).toEqual([undefined, undefined, false, undefined, undefined]);
  });

  // Coins, live seconds and the rank position lose their fraction, while the counted hours keep
  // theirs. The stray "x" is dropped, and an unreadable end time does not make the read fail.
  it("reads gifters, the staff ending and the programme progress", () => {
    const summary = liveSummaryFromJson({
      topGifters: [{ userId: "a", coins: 9.9 }, "x"],
      endedByTeam: { endedBy: "system", endedAt: "bad" },
      progress: { liveSeconds: 61.5, hoursCounted: 1.25, nextTask: 3 },
      rank: { position: 2.5, of: 7 },
    });
    expect(summary.topGifters).toEqual([
      { userId: "a", displayName: "Someone", avatarUrl: undefined, coins: 9 },
    ]);
    expect(summary.endedByTeam?.ruleLabel).toBe("Breaking our Community Guidelines");
    expect(summary.endedByTeam && endedBySystem(summary.endedByTeam)).toBe(true);
    expect(summary.progress).toMatchObject({
      liveSeconds: 61,
      hoursCounted: 1.25,
      nextTask: undefined,
    });
    expect(summary.rank).toEqual({ position: 2, of: 7 });
  });

  // Unlike the likes above, these fields reject a wrong type, even inside a nested list or object.
  it.each([
    [{ startedAt: 5 }, '"startedAt"'],
    [{ topGifters: [{ coins: "3" }] }, '"coins"'],
    [{ topGifters: [{ displayName: 1 }] }, '"displayName"'],
    [{ endedByTeam: { message: false } }, '"message"'],
  ])("fails for %j", (json, field) => {
    expect(() => liveSummaryFromJson(json)).toThrow(field);
  });

  // The clock is read before the call, so the default time can equal it but not precede it,
  // barring a clock set back meanwhile.
  it("defaults a staff ending's time to now", () => {
    const before = Date.now();
    expect(liveEndedByTeamFromJson({}).endedAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe("guestSummaryFromJson", () => {
  // The text "true" does not count as true, and the bare 1 in the list is skipped, yet a user id
  // of the wrong type still throws.
  it("is lenient with counts and reads people flags only when true", () => {
    expect(
      guestSummaryFromJson({
        stageSeconds: "600",
        viewers: 4.2,
        people: [{ userId: "h", isHost: true, isFollowing: "true" }, 1],
      }),
    ).toEqual({
      stageSeconds: 0,
      viewers: 4,
      newFollowers: undefined,
      diamondsReceived: undefined,
      gifters: undefined,
      people: [
        {
          userId: "h",
          displayName: "Someone",
          avatarUrl: undefined,
          isHost: true,
          isFollowing: false,
          isFollowedBy: false,
        },
      ],
    });
    expect(() => guestSummaryFromJson({ people: [{ userId: 1 }] })).toThrow('"userId"');
  });
});

describe("guestSummaryPath", () => {
  const stint = (ids: string[]): GuestStint => ({
    roomId: "room 1",
    startedAt: new Date("2026-01-01T10:00:00.000Z"),
    endedAt: new Date("2026-01-01T10:12:30.250Z"),
    coStageUserIds: ids,
    endReason: "leftRoom",
  });

  // The ids are joined by commas, which arrive as %2C, so splitting on that gives back u0 to u29
  // in order.
  it('puts the first 30 of 45 co-stage ids into "with"', () => {
    const ids = Array.from({ length: 45 }, (_, i) => `u${i}`);
    const path = guestSummaryPath(stint(ids));
    const withValue = path.split("&with=")[1] ?? "";
    expect(withValue.split("%2C")).toEqual(ids.slice(0, 30));
  });

  // The space in the room id becomes %20 because it sits in the path; in a form-encoded value it
  // would be a plus.
  it('encodes the times and the room id, and leaves out "with" without people', () => {
    expect(guestSummaryPath(stint([]))).toBe(
      "/live/rooms/room%201/guest-summary?from=2026-01-01T10%3A00%3A00.000Z&to=2026-01-01T10%3A12%3A30.250Z",
    );
  });

  // Neither built-in encoder gives all four results: encodeURIComponent leaves * and ! alone, and
  // URLSearchParams leaves * alone but escapes ~.
  it.each([
    ["a b", "a+b"],
    ["x*y!", "x%2Ay%21"],
    ["é", "%C3%A9"],
    ["-._~", "-._~"],
  ])("form-encodes %j as %j", (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });
});
