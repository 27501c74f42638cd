/*
 * Pins how promotion answers are read from JSON, written back and turned into refusal texts. Two
 * complete sample objects feed the tests, and small helpers override single keys so that each case
 * shows the effect of one change. Most bad values must throw an error naming the field, while a
 * few keys fall back to a default instead. The write tests send models through the writer and the
 * reader again, and the last groups check refusal codes and date-time parsing directly.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import {
  type EntryProgress,
  entryProgressFromJson,
  entryProgressToJson,
  isFixedPromotion,
  JoinRefusal,
  type PromotionCard,
  PromotionJoinRefused,
  promotionCardFromJson,
  promotionCardToJson,
  promotionDayFromJson,
  promotionDayToJson,
  promotionViewFromJson,
  todayProgressFromJson,
  todayProgressToJson,
  unseenCelebrationFromJson,
  unseenCelebrationToJson,
} from "./promotion_models";
import { parseInstant } from "./promotion_readers";

/**
 * Holds every key the card writer emits, in the same order, with nulls written out. The key order
 * test compares against this object, so adding, dropping or moving a key here means the same
 * change in `promotionCardToJson`.
 */
const cardJson = {
  id: "p1",
  slug: "rising-host",
  title: "Rising host week",
  tagline: "Seven days",
  artUrl: null,
  timing: "fixed",
  startsOn: "2025-03-03",
  endsOn: "2025-03-09",
  durationDays: 7,
  joinClosesAt: "2025-03-05T23:00:00Z",
  ownLiveMinutes: 30,
  ownLiveViewerFloor: 3,
  guestMinutes: 15,
  guestRoomMinViewers: 5,
  coinsPerDay: 500,
  timezone: "Europe/Paris",
  spotsLeft: 3,
  canJoin: true,
  refusal: null,
};

/**
 * Its top-level key order is also compared with the writer's output. The window spans seven days
 * but only three are listed: the reader doesn't check the days against `totalDays` or the window.
 */
const entryJson = {
  status: "active",
  firstDay: "2025-03-03",
  lastDay: "2025-03-09",
  today: {
    day: "2025-03-05",
    ownLiveMinutes: 12,
    guestMinutes: 0,
    done: false,
    endsAt: "2025-03-05T23:00:00.000Z",
  },
  days: [
    { day: "2025-03-03", state: "done" },
    { day: "2025-03-04", state: "missed" },
    { day: "2025-03-05", state: "today" },
  ],
  daysCompleted: 1,
  totalDays: 3,
  coinsTotal: 500,
  detailsNeeded: true,
};

/**
 * The spread is shallow, and a change to `undefined` leaves the key present with that value, which
 * the readers treat like an absent key.
 */
const card = (changes: Record<string, unknown>) =>
  promotionCardFromJson({ ...cardJson, ...changes });
const entry = (changes: Record<string, unknown>) =>
  entryProgressFromJson({ ...entryJson, ...changes });

describe("PromotionView.fromJson", () => {
  // A null key and a missing key both end as undefined, so the absent `entry` and
  // `unseenCelebration` don't throw.
  it("reads a view with no promotion from a null promotion and nothing else", () => {
    expect(promotionViewFromJson({ promotion: null })).toEqual({
      promotion: undefined,
      entry: undefined,
      unseenCelebration: undefined,
    });
  });

  it("reads every part of a full view", () => {
    const view = promotionViewFromJson({
      promotion: cardJson,
      entry: entryJson,
      unseenCelebration: { dayId: "d2", day: 2, totalDays: 7, coins: 500.0 },
    });
    expect(view.promotion?.joinClosesAt.toISOString()).toBe("2025-03-05T23:00:00.000Z");
    expect(view.entry?.days.map((d) => d.state)).toEqual(["done", "missed", "today"]);
    expect(view.unseenCelebration).toEqual({ dayId: "d2", day: 2, totalDays: 7, coins: 500 });
  });

  // The error names the innermost field: a celebration without its id reports "dayId", with no
  // "unseenCelebration" prefix, because the nested reader knows only its own object.
  it.each([
    ["a promotion that is a text", { promotion: "x" }, "promotion"],
    ["an entry that is a list", { entry: [] }, "entry"],
    [
      "a celebration without a day id",
      { unseenCelebration: { day: 2, totalDays: 7, coins: 1 } },
      "dayId",
    ],
  ])("fails on %s", (_name, json, field) => {
    // One `toThrow` checks the error class and the other its message. The quotes around the field
    // keep "day" from matching inside "dayId".
    expect(() => promotionViewFromJson(json)).toThrow(JsonFieldError);
    expect(() => promotionViewFromJson(json)).toThrow(`"${field}"`);
  });
});

describe("PromotionCard.fromJson", () => {
  // Each row changes one key, and `pick` takes the value to compare. An absent refusal means none,
  // but any other unrecognised value, even the number 3, becomes "unknown" rather than an error.
  // Midnight on 6 March at +01:00 is 23:00 UTC on 5 March.
  it.each([
    ["spotsLeft 2.9", { spotsLeft: 2.9 }, (c: PromotionCard) => c.spotsLeft, 2],
    ["spotsLeft null", { spotsLeft: null }, (c: PromotionCard) => c.spotsLeft, undefined],
    ["durationDays 7.0", { durationDays: 7.0 }, (c: PromotionCard) => c.durationDays, 7],
    ["no refusal", { refusal: undefined }, (c: PromotionCard) => c.refusal, undefined],
    [
      "refusal already_joined",
      { refusal: "already_joined" },
      (c: PromotionCard) => c.refusal,
      "alreadyJoined",
    ],
    [
      "a refusal code nobody knows",
      { refusal: "sleepy" },
      (c: PromotionCard) => c.refusal,
      "unknown",
    ],
    ["a number as refusal", { refusal: 3 }, (c: PromotionCard) => c.refusal, "unknown"],
    ["timing FIXED", { timing: "FIXED" }, isFixedPromotion, false],
    ["timing rolling", { timing: "rolling" }, isFixedPromotion, false],
    ["timing fixed", { timing: "fixed" }, isFixedPromotion, true],
    [
      "an instant with an offset",
      { joinClosesAt: "2025-03-06T00:00:00+01:00" },
      (c: PromotionCard) => c.joinClosesAt.toISOString(),
      "2025-03-05T23:00:00.000Z",
    ],
  ])("reads %s", (_name, changes, pick, expected) => {
    expect(pick(card(changes))).toEqual(expected);
  });

  it.each([
    ["no joinClosesAt", { joinClosesAt: undefined }, "joinClosesAt"],
    ["a date alone as joinClosesAt", { joinClosesAt: "2025-03-05" }, "joinClosesAt"],
    ["a durationDays text", { durationDays: "7" }, "durationDays"],
    ["a canJoin text", { canJoin: "true" }, "canJoin"],
    ["a tagline number", { tagline: 4 }, "tagline"],
    ["a startsOn that is not a day", { startsOn: "3 Mar" }, "startsOn"],
    ["no title", { title: null }, "title"],
  ])("fails on %s", (_name, changes, field) => {
    expect(() => card(changes)).toThrow(`"${field}"`);
  });
});

describe("EntryProgress.fromJson", () => {
  // Only `state` is lenient here; the day key beside it must still be valid. The empty object adds
  // nothing to the spread, so it tests a missing key.
  it.each([
    ["a state nobody knows", { state: "soon" }],
    ["a null state", { state: null }],
    ["no state", {}],
  ])("reads a day with %s as upcoming", (_name, state) => {
    expect(entry({ days: [{ day: "2025-03-03", ...state }] }).days[0]?.state).toBe("upcoming");
  });

  // `as const` keeps the names as literal types, so they can index the lookup below.
  it.each([
    ["true", true],
    ["false", false],
    ["the text true", undefined],
    ["1", undefined],
    ["absent", undefined],
  ] as const)("reads detailsNeeded %s", (name, expected) => {
    const value = { true: true, false: false, "the text true": "true", 1: 1, absent: undefined }[
      name
    ];
    expect(entry({ detailsNeeded: value }).detailsNeeded).toBe(expected);
  });

  // A list element of the wrong type is reported with its index, "days[0]", while a fault inside
  // an element that is an object names just the inner key, "day".
  it.each([
    ["no days", { days: undefined }, "days"],
    ["a day that is not an object", { days: ["2025-03-03"] }, "days[0]"],
    ["a day without its day", { days: [{ state: "done" }] }, "day"],
    ["a firstDay with letters", { firstDay: "2025-03-xx" }, "firstDay"],
    ["a lastDay without leading zeros", { lastDay: "2025-3-9" }, "lastDay"],
    ["a today whose day is no day", { today: { ...entryJson.today, day: "today" } }, "day"],
    ["a today without endsAt", { today: { ...entryJson.today, endsAt: null } }, "endsAt"],
    ["no status", { status: undefined }, "status"],
  ])("fails on %s", (_name, changes, field) => {
    expect(() => entry(changes)).toThrow(`"${field}"`);
  });
});

describe("toJson", () => {
  // Models are compared rather than JSON, since writing normalises the input: an instant gains
  // milliseconds and undefined becomes null, which reads back as undefined.
  it("reads back equal for every writable type", () => {
    const full: EntryProgress = entry({});
    const bare = entry({ today: null, detailsNeeded: undefined });
    expect(entryProgressFromJson(entryProgressToJson(full))).toEqual(full);
    expect(entryProgressFromJson(entryProgressToJson(bare))).toEqual(bare);
    const cards = [
      card({}),
      card({ refusal: "full", spotsLeft: null, startsOn: null, tagline: null }),
    ];
    for (const c of cards) expect(promotionCardFromJson(promotionCardToJson(c))).toEqual(c);
    const today = todayProgressFromJson(entryJson.today);
    expect(todayProgressFromJson(todayProgressToJson(today))).toEqual(today);
    const day = promotionDayFromJson({ day: "2025-03-04", state: "missed" });
    expect(promotionDayFromJson(promotionDayToJson(day))).toEqual(day);
    const unseen = unseenCelebrationFromJson({ dayId: "d", day: 1, totalDays: 7, coins: 5 });
    expect(unseenCelebrationFromJson(unseenCelebrationToJson(unseen))).toEqual(unseen);
  });

  it("writes the keys in their table order, with none as null and instants in UTC", () => {
    const json = promotionCardToJson(card({ refusal: "window_closed", spotsLeft: null }));
    // `toEqual` on arrays is order-sensitive, so this fails on a moved key as well as a missing
    // one.
    expect(Object.keys(json)).toEqual(Object.keys(cardJson));
    expect([json.refusal, json.spotsLeft, json.joinClosesAt]).toEqual([
      "window_closed",
      null,
      "2025-03-05T23:00:00.000Z",
    ]);
    expect(Object.keys(entryProgressToJson(entry({})))).toEqual(Object.keys(entryJson));
  });
});

describe("JoinRefusal and PromotionJoinRefused", () => {
  // Matching is exact, so "FULL" in capitals falls to "unknown", as null does.
  it.each([
    ["not_open", "notOpen", "This promotion hasn't opened yet"],
    ["window_closed", "windowClosed", "Joining has closed"],
    ["full", "full", "This promotion is full"],
    ["banned", "banned", "Your account can't join right now"],
    ["country", "country", "This promotion isn't open in your country"],
    ["update_app", "updateApp", "Update the app to join"],
    ["already_active", "alreadyActive", "You're already in a promotion"],
    ["already_joined", "alreadyJoined", "You've already joined this one"],
    ["unknown", "unknown", "You can't join this promotion right now"],
    [null, "unknown", "You can't join this promotion right now"],
    ["FULL", "unknown", "You can't join this promotion right now"],
  ])("reads %s as %s", (wire, member, text) => {
    const code = JoinRefusal.fromWire(wire);
    expect(code).toBe(member);
    const refused = new PromotionJoinRefused(code);
    expect(refused.message).toBe(text);
    // The string form carries the wire value, "not_open", not the member name "notOpen".
    expect(String(refused)).toBe(
      `PromotionJoinRefused(${wire === "FULL" || wire === null ? "unknown" : wire})`,
    );
  });
});

describe("parseInstant", () => {
  // The offset is subtracted to reach UTC: 10:00 at -02:30 is 10:00 plus 150 minutes, 12:30. The
  // last row shows that a space, missing seconds and an offset without a colon are accepted.
  it.each([
    ["2025-03-05T10:00:00Z", "2025-03-05T10:00:00.000Z"],
    ["2025-03-05T10:00:00.250-02:30", "2025-03-05T12:30:00.250Z"],
    ["2025-03-05 10:00+0100", "2025-03-05T09:00:00.000Z"],
  ])("reads %s as that instant", (text, iso) => {
    expect(parseInstant(text)?.toISOString()).toBe(iso);
  });

  // The expected value is built from local parts too, so the test holds in any machine's zone.
  // Month 2 is March, as `Date` counts from zero.
  it("reads a time without a zone as local time", () => {
    expect(parseInstant("2025-03-05T10:20:30")?.getTime()).toBe(
      new Date(2025, 2, 5, 10, 20, 30).getTime(),
    );
  });

  // February 2025 has 28 days, so the 30th is refused; `Date` alone would roll it over to 2 March.
  // Hour 24 is refused too, since hours end at 23.
  it.each(["2025-03-05", "2025-02-30T10:00:00Z", "2025-13-01T10:00Z", "2025-03-05T24:00Z", "soon"])(
    "refuses %s",
    (text) => {
      expect(parseInstant(text)).toBeUndefined();
    },
  );
});
