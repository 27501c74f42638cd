/*
 * Pins down how stage data from JSON becomes typed records, and the rules for reactions, timers
 * and guest stints built on them. Unusable list entries are mostly skipped while the rest is kept,
 * but some values of the wrong type throw an error naming the field. Device times are passed in as
 * fixed dates, so no result depends on the machine's clock. Map helpers are also checked with
 * `toBe`, because returning the same map is how they report that nothing changed.
 */
import { describe, expect, it } from "vitest";
import {
  type BoxReaction,
  BoxReactionKind,
  boxReactionEquals,
  diceValue,
  rpsEmoji,
  withBoxReaction,
  withoutBoxReaction,
} from "./box_reaction";
import { type GuestStint, guestStintEquals, shouldShowGuestSummary } from "./guest_stint";
import { reservedSeatsFromJson } from "./reserved_seat";
import { stageFollowsFromJson } from "./stage_follow_pair";
import {
  giftTotalsFromJson,
  stageParticipantsFromJson,
  stageSnapshotFromJson,
} from "./stage_snapshot";
import {
  stageTimerActionsFromJson,
  stageTimerDeviceDeadline,
  stageTimersFromJson,
  withoutStageTimer,
} from "./stage_timers";

/**
 * The fixed `receivedAt` makes two calls with the same arguments equal field by field, which the
 * equality test needs.
 */
const reaction = (
  id: string,
  userId: string,
  kind: BoxReaction["kind"] = "heart",
  result?: string,
): BoxReaction => ({
  id,
  userId,
  kind,
  result,
  receivedAt: new Date(0),
});

describe("box reactions", () => {
  // Only the faces 1 to 6 count; a number just outside that range and a word both give no value.
  it.each([
    ["6", 6],
    ["1", 1],
    ["7", undefined],
    ["0", undefined],
    ["two", undefined],
  ])("dice result %j has the value %j", (result, value) => {
    expect(diceValue(reaction("r", "u", "dice", result))).toBe(value);
  });

  // The scissors emoji carries the variation selector U+FE0F, so the expected text is two code
  // points long.
  it.each([
    ["rock", "\u270A"],
    ["paper", "\u270B"],
    ["scissors", "\u270C\uFE0F"],
    ["lizard", undefined],
  ])("rps %s shows %j", (result, emoji) => {
    expect(rpsEmoji(reaction("r", "u", "rps", result))).toBe(emoji);
  });

  it("matches kind names exactly and gives emoji only to the plain kinds", () => {
    expect(BoxReactionKind.fromWire("Heart")).toBeUndefined();
    expect(BoxReactionKind.fromWire("heart")).toBe("heart");
    expect(BoxReactionKind.emoji("heart")).toBe("\u2764\uFE0F");
    expect(BoxReactionKind.emoji("dice")).toBeUndefined();
  });

  it("returns the very same map for a stored id and never removes a newer reaction", () => {
    const map = withBoxReaction(new Map(), reaction("r1", "u"));
    // The same id for the same user is a repeat delivery, and handing back the same map lets a
    // caller see by identity that nothing changed.
    expect(withBoxReaction(map, reaction("r1", "u"))).toBe(map);
    // A user has one entry, so `r2` takes the place of `r1`, but in a new map: the older map must
    // still hold `r1`.
    const newer = withBoxReaction(map, reaction("r2", "u"));
    expect(newer.get("u")?.id).toBe("r2");
    expect(map.get("u")?.id).toBe("r1");
    // A late removal of `r1` must not clear `r2`, so removal needs both the user and the id to
    // match.
    expect(withoutBoxReaction(newer, "r1", "u")).toBe(newer);
    expect(withoutBoxReaction(newer, "r2", "u").size).toBe(0);
  });

  it("compares all five fields", () => {
    expect(boxReactionEquals(reaction("r", "u"), reaction("r", "u"))).toBe(true);
    // Only the time differs, by one millisecond, which is enough to make the reactions unequal.
    expect(
      boxReactionEquals(reaction("r", "u"), { ...reaction("r", "u"), receivedAt: new Date(1) }),
    ).toBe(false);
  });
});

describe("stage follows and timers", () => {
  it("skips pairs without points and clamps points to 1..10", () => {
    // Zero points drop the pair, 25 is cut to 10, and 0.5 passes as positive, truncates to 0 and
    // is then raised to 1. The empty target and the bare string are skipped.
    expect(
      stageFollowsFromJson([
        { targetId: "h", followerId: "a", followPoints: 0 },
        { targetId: "h", followerId: "b", followPoints: 25 },
        { targetId: "h", followerId: "c", followPoints: 0.5 },
        { targetId: "", followerId: "d", followPoints: 3 },
        "x",
      ]),
    ).toEqual([
      { targetId: "h", followerId: "b", followPoints: 10 },
      { targetId: "h", followerId: "c", followPoints: 1 },
    ]);
  });

  // This device clock is 30 seconds behind a server time of 10:00:00, so a deadline of 10:05:00 in
  // server time falls at 10:04:30 on the device.
  const device = new Date("2026-01-01T09:59:30Z");
  const endsAt = new Date("2026-01-01T10:05:00Z");

  // A server time that is missing, not text or not a date allows no correction, so the deadline
  // stays as sent.
  it.each([
    ["2026-01-01T10:00:00Z", "2026-01-01T10:04:30.000Z"],
    [undefined, "2026-01-01T10:05:00.000Z"],
    [12, "2026-01-01T10:05:00.000Z"],
    ["soon", "2026-01-01T10:05:00.000Z"],
  ])("with serverNow %j the device deadline is %s", (serverNow, expected) => {
    expect(stageTimerDeviceDeadline(device, endsAt, serverNow).toISOString()).toBe(expected);
  });

  it("reads deadlines and only mute and drop actions, later entries winning", () => {
    // Deadlines and actions are read separately from the same list. `a` keeps its deadline
    // although `kick` is no known action. The second entry for `b` replaces the deadline, 10:02:00
    // becoming 10:01:30 on the device, but names no action, so `drop` stays. `c` has no readable
    // time and appears in neither map, and the last entry has no user.
    const timers = [
      { userId: "a", endsAt: "2026-01-01T10:05:00Z", action: "kick" },
      { userId: "b", endsAt: "2026-01-01T10:01:00Z", action: "drop" },
      { userId: "b", endsAt: "2026-01-01T10:02:00Z" },
      { userId: "c", endsAt: "later", action: "mute" },
      { endsAt: "2026-01-01T10:05:00Z", action: "mute" },
    ];
    const deadlines = stageTimersFromJson(timers, device, "2026-01-01T10:00:00Z");
    expect([...deadlines].map(([u, d]) => [u, d.toISOString()])).toEqual([
      ["a", "2026-01-01T10:04:30.000Z"],
      ["b", "2026-01-01T10:01:30.000Z"],
    ]);
    expect([...stageTimerActionsFromJson(timers)]).toEqual([["b", "drop"]]);
    expect(stageTimersFromJson("x", device, undefined).size).toBe(0);
  });

  it("withoutStageTimer returns the same map when the user has none", () => {
    const map = new Map([["a", 1]]);
    // No entry means no copy; removing `a` below does copy, and the original map keeps its one
    // entry.
    expect(withoutStageTimer(map, "b")).toBe(map);
    expect([...withoutStageTimer(map, "a")]).toEqual([]);
    expect(map.size).toBe(1);
  });
});

describe("stage snapshot", () => {
  it("reads gift totals, participants, gifters, follows and timers", () => {
    // The device is 10 seconds ahead of the server here, so the deadline moves later, from
    // 10:05:00 to 10:05:10. Gift totals are truncated (12.7 to 12) and the non-number is left out,
    // while a gifter without follow points gets 0.
    const snapshot = stageSnapshotFromJson(
      {
        participants: [{ userId: "h", role: "host" }, "x"],
        giftTotals: { u1: 12.7, u2: "x" },
        topGifters: [{ userId: "g", coins: 3 }],
        follows: [{ targetId: "h", followerId: "g", followPoints: 2 }],
        timers: [{ userId: "g", endsAt: "2026-01-01T10:05:00Z", action: "mute" }],
        serverNow: "2026-01-01T10:00:00Z",
      },
      new Date("2026-01-01T10:00:10Z"),
    );
    expect(snapshot.participants.map((p) => [p.id, p.role])).toEqual([["h", "host"]]);
    expect([...snapshot.giftTotals]).toEqual([["u1", 12]]);
    expect(snapshot.topGifters).toEqual([{ userId: "g", coins: 3, followPoints: 0 }]);
    expect(snapshot.follows).toHaveLength(1);
    expect(snapshot.timers.get("g")?.toISOString()).toBe("2026-01-01T10:05:10.000Z");
    expect(snapshot.timerActions.get("g")).toBe("mute");
  });

  // A wrong container type throws, but a missing `participants` key simply means an empty list.
  it("fails on a participants value that is no list or totals that are no object", () => {
    expect(() => stageParticipantsFromJson({ participants: {} })).toThrow('"participants"');
    expect(() => giftTotalsFromJson({ giftTotals: [] })).toThrow('"giftTotals"');
    expect(stageParticipantsFromJson({})).toEqual([]);
  });
});

describe("reservedSeatsFromJson", () => {
  // Seat 2.7 becomes 2, and the name is trimmed. Seat 0, an empty user id and a seat number sent
  // as text each drop their entry without affecting the others.
  it("names blank names Guest, skips seat 0 and truncates seat numbers", () => {
    expect(
      reservedSeatsFromJson([
        { slotIndex: 1, userId: "a", displayName: "   " },
        { slotIndex: 0, userId: "b" },
        { slotIndex: 2.7, userId: "c", displayName: " Cy ", avatarUrl: "c.png" },
        { slotIndex: 3, userId: "" },
        { slotIndex: "4", userId: "d" },
      ]),
    ).toEqual([
      { slotIndex: 1, userId: "a", displayName: "Guest", avatarUrl: undefined },
      { slotIndex: 2, userId: "c", displayName: "Cy", avatarUrl: "c.png" },
    ]);
    // Unlike `participants` in the snapshot, a value that is no list gives an empty result here
    // instead of an error.
    expect(reservedSeatsFromJson({})).toEqual([]);
  });

  it("fails on a non-text avatar", () => {
    // A non-text avatar fails the whole read; it does not just skip this seat.
    expect(() => reservedSeatsFromJson([{ slotIndex: 1, userId: "a", avatarUrl: 3 }])).toThrow(
      '"avatarUrl"',
    );
  });
});

describe("guest stints", () => {
  const start = new Date("2026-01-01T10:00:00Z");
  // Only the length and the end reason vary, so each case states exactly the two things the
  // summary rule is tested on.
  const stint = (millis: number, endReason: GuestStint["endReason"]): GuestStint => ({
    roomId: "r",
    startedAt: start,
    endedAt: new Date(start.getTime() + millis),
    coStageUserIds: [],
    endReason,
  });

  it("are equal by room and times only", () => {
    // The end reason and the co-stage users differ, yet the stints are equal; one extra
    // millisecond in the end time makes them unequal.
    expect(
      guestStintEquals(stint(1000, "leftRoom"), {
        ...stint(1000, "kicked"),
        coStageUserIds: ["x"],
      }),
    ).toBe(true);
    expect(guestStintEquals(stint(1000, "leftRoom"), stint(1001, "leftRoom"))).toBe(false);
  });

  // The threshold is ten minutes, 600,000 ms, and is inclusive: one millisecond less fails. A
  // stint that ended by `dropped`, `kicked` or `removed` does not qualify even when it is long
  // enough.
  it.each([
    [600_000, "leftRoom", true],
    [600_000, "liveEnded", true],
    [600_000, "stillInRoom", true],
    [599_999, "leftRoom", false],
    [600_000, "dropped", false],
    [900_000, "kicked", false],
    [900_000, "removed", false],
  ] as const)("a stint of %i ms ended as %s qualifies: %j", (millis, end, expected) => {
    expect(shouldShowGuestSummary(stint(millis, end))).toBe(expected);
  });

  it("without a stint there is no summary", () => {
    expect(shouldShowGuestSummary(undefined)).toBe(false);
  });
});
