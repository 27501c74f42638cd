/*
 * Checks the pure helpers behind a profile's content tabs: length and band texts, the two list
 * parsers and the choice of tabs. Each test hands literal input straight to a function and
 * compares the returned value, so nothing has to be set up or run in order. The parser tests cover
 * both sides of one rule: odd entries are dropped or defaulted, while a field of the wrong type
 * throws.
 */
import { describe, expect, it } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { JsonFieldError } from "@/core/json/json_readers";
import { formatLiveDuration } from "./format_live_duration";
import { gifterBandLabel } from "./gifter_band_label";
import { profileLivesFromJson } from "./profile_lives";
import { profileTopGiftersFromJson } from "./profile_top_gifters";
import { visibleProfileTabs } from "./visible_profile_tabs";

describe("formatLiveDuration", () => {
  // Minutes are floored before hours are split off: 3960 s is 66 minutes, so 1 hour and 6 left
  // over, while 7259 s is 120 minutes and its last 59 seconds vanish.
  it.each([
    [0, "<1m"],
    [59, "<1m"],
    [60, "1m"],
    [45 * 60 + 30, "45m"],
    [3_600, "1h"],
    [3_960, "1h 6m"],
    [7_259, "2h"],
    [65 * 60, "1h 5m"],
  ])("%i s reads %j", (seconds, text) => {
    expect(formatLiveDuration(seconds)).toBe(text);
  });
});

describe("profileLivesFromJson", () => {
  it("reads lives, skips entries that are not objects and keeps an unknown start unknown", () => {
    // The "junk" text is filtered out before entries are mapped, so three entries give two lives.
    // The text "true" in isLive reads as false without throwing, because that field is compared
    // with the boolean true.
    const lives = profileLivesFromJson({
      items: [
        {
          roomId: "r1",
          title: "Sets",
          coverUrl: "",
          startedAt: "2026-03-04T20:00:00Z",
          durationSeconds: 3960,
          peakViewers: 12,
          isLive: "true",
        },
        "junk",
        { roomId: "r2", startedAt: "not a date", isLive: true },
      ],
      nextCursor: "c2",
    });
    // The parser sets this itself for whatever it reads; the hidden state comes from the constant
    // hiddenProfileLives.
    expect(lives.hidden).toBe(false);
    expect(lives.nextCursor).toBe("c2");
    expect(lives.items).toEqual([
      {
        roomId: "r1",
        title: "Sets",
        coverUrl: undefined,
        startedAt: new Date("2026-03-04T20:00:00Z"),
        durationSeconds: 3960,
        peakViewers: 12,
        isLive: false,
      },
      {
        roomId: "r2",
        title: "",
        coverUrl: undefined,
        startedAt: undefined,
        durationSeconds: undefined,
        peakViewers: 0,
        isLive: true,
      },
    ]);
  });

  it("fails on a value of the wrong type", () => {
    expect(() => profileLivesFromJson({ items: [{ peakViewers: "12" }] })).toThrow(JsonFieldError);
  });
});

describe("profileTopGiftersFromJson", () => {
  it("keeps the server's order, truncates numbers and drops gifters without an id", () => {
    // Rank 2 staying ahead of rank 0 shows that nothing is sorted. The middle entry has no user,
    // so its id is empty and it is filtered out. The blank display name is kept as sent, since
    // profileGifterName makes the fallback to the username.
    const { gifters } = profileTopGiftersFromJson({
      items: [
        {
          rank: 2.7,
          user: { id: "u_b", username: "b", displayName: "  ", avatarUrl: "", level: 9.9 },
        },
        { rank: 1 },
        { user: { id: "u_a", username: "a", displayName: "Ada" } },
      ],
    });
    expect(gifters).toEqual([
      { rank: 2, id: "u_b", username: "b", displayName: "  ", avatarUrl: undefined, level: 9 },
      { rank: 0, id: "u_a", username: "a", displayName: "Ada", avatarUrl: undefined, level: 1 },
    ]);
  });

  // Entries are mapped before the filter runs, so one mistyped rank throws away the whole list
  // instead of dropping one gifter.
  it("fails as a whole when a number is a text", () => {
    expect(() => profileTopGiftersFromJson({ items: [{ rank: "1", user: { id: "x" } }] })).toThrow(
      JsonFieldError,
    );
  });
});

describe("visibleProfileTabs", () => {
  const none = {
    isOwner: false,
    postsEnabled: false,
    showEventsTab: false,
    showLives: false,
    showPosts: false,
    showTopGifters: false,
  };
  // An owner gets lives and top gifters with both show flags false, but posts still need
  // postsEnabled: showPosts alone does not bring them back.
  it.each([
    ["a visitor with everything hidden", none, []],
    [
      "the owner with posts off on the server",
      { ...none, isOwner: true, showPosts: true },
      ["lives", "topGifters"],
    ],
    ["the owner", { ...none, isOwner: true, postsEnabled: true }, ["posts", "lives", "topGifters"]],
    [
      "a visitor of an open profile with events",
      {
        ...none,
        postsEnabled: true,
        showPosts: true,
        showEventsTab: true,
        showLives: true,
        showTopGifters: true,
      },
      ["posts", "events", "lives", "topGifters"],
    ],
    ["a visitor where only top gifters show", { ...none, showTopGifters: true }, ["topGifters"]],
  ])("%s gets %j", (_name, flags, tabs) => {
    expect(visibleProfileTabs(flags)).toEqual(tabs);
  });
});

describe("gifterBandLabel", () => {
  // Level 1 lies below the first band and has no label. The other rows depend on the default
  // ladder, so moving its thresholds can change them.
  it.each([
    [1, undefined],
    [2, "Newcomer"],
    [24, "Gold gifter"],
    [45, "Crown+ gifter"],
  ])("level %i is %j", (level, label) => {
    expect(gifterBandLabel(level, GifterLevelConfig.defaults)).toBe(label);
  });
});
