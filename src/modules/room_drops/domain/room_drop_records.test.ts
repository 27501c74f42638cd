/*
 * Checks how server JSON becomes drops, claims, winners, sender options and claim results, and how
 * a countdown is written. Most cases pass a small object to one reader and compare the whole
 * result with `toEqual`, so a field added to a record with a defined value has to be added to the
 * expected objects as well. The readers are lenient about single fields, and the cases mark where
 * a bad value becomes a default and where it makes the whole record read as nothing.
 */
import { describe, expect, it } from "vitest";
import { claimOutcomeFromJson } from "./claim_outcome";
import { formatCountdown } from "./format_countdown";
import {
  copyWithRoomDropClaims,
  myDropClaimFromJson,
  RoomDropKind,
  roomDropFromJson,
  roomDropPersonFromJson,
  roomDropSharesLeft,
  roomDropWinnersFromJson,
} from "./room_drop";
import { roomDropOptionsFromJson, roomDropTiersFromJson } from "./room_drop_options";

/**
 * `toEqual` compares dates by their time, so one shared instance can stand for each fallback time.
 */
const epoch = new Date(0);

describe("roomDropFromJson", () => {
  // The two ids must already be texts; a number is not converted. A list around a valid record is
  // not unwrapped either.
  it.each([
    ["a number as the id", { id: 1, roomId: "r" }],
    ["no room id", { id: "d1" }],
    ["a number as the room id", { id: "d1", roomId: 7 }],
    ["a list", [{ id: "d1", roomId: "r" }]],
    ["null", null],
    ["a text", "d1"],
  ])("reads nothing from %s", (_, value) => {
    expect(roomDropFromJson(value)).toBeUndefined();
  });

  it("reads a whole drop, times and all", () => {
    const drop = roomDropFromJson({
      id: "d1",
      roomId: "r1",
      kind: "goodie_bag",
      sender: { id: "u_ann", displayName: " Ann Lee ", username: "ann", avatarUrl: "x" },
      totalCoins: 500.9,
      slots: 5,
      claimedCount: 2,
      followersOnly: true,
      status: "open",
      opensAt: "2026-03-01T10:00:00Z",
      closesAt: "2026-03-01T10:05:00.500Z",
      serverNow: "2026-03-01T09:59:00Z",
      paidOutCoins: 10,
      refundedCoins: -4.5,
    });
    // Fractions are cut toward zero, so -4.5 gives -4 and not -5. The sender keeps only the id and
    // the trimmed name; `avatarUrl` is dropped.
    expect(drop).toEqual({
      id: "d1",
      roomId: "r1",
      kind: "goodieBag",
      sender: { id: "u_ann", name: "Ann Lee" },
      totalCoins: 500,
      slots: 5,
      claimedCount: 2,
      followersOnly: true,
      open: true,
      opensAt: new Date("2026-03-01T10:00:00Z"),
      closesAt: new Date("2026-03-01T10:05:00.500Z"),
      serverNow: new Date("2026-03-01T09:59:00Z"),
      paidOutCoins: 10,
      refundedCoins: -4,
    });
  });

  it("gives every missing or mistyped field its default", () => {
    // A sender that is not an object gives no sender at all, not one called "Someone". The text
    // "true" does not count as true, and a bare number is not taken as a timestamp.
    expect(
      roomDropFromJson({
        id: "d1",
        roomId: "r1",
        sender: "ann",
        totalCoins: "500",
        slots: null,
        followersOnly: "true",
        opensAt: 1700000000,
        closesAt: "soon",
      }),
    ).toEqual({
      id: "d1",
      roomId: "r1",
      kind: "treasureBox",
      sender: undefined,
      totalCoins: 0,
      slots: 0,
      claimedCount: 0,
      followersOnly: false,
      open: true,
      opensAt: epoch,
      closesAt: epoch,
      serverNow: epoch,
      paidOutCoins: 0,
      refundedCoins: 0,
    });
  });

  // The match is exact and case-sensitive, so "Goodie_Bag" falls to the default like an unknown
  // kind.
  it.each([
    [undefined, "treasureBox"],
    ["treasure_box", "treasureBox"],
    ["goodie_bag", "goodieBag"],
    ["Goodie_Bag", "treasureBox"],
    ["raffle", "treasureBox"],
    [3, "treasureBox"],
  ])("reads the kind %j as %s", (kind, expected) => {
    expect(roomDropFromJson({ id: "d", roomId: "r", kind })?.kind).toBe(expected);
  });

  // Only the exact text "settled" closes a drop; an unknown or missing status leaves it open.
  it.each([
    [undefined, true],
    ["open", true],
    ["pending", true],
    ["SETTLED", true],
    ["settled", false],
  ])("reads the status %j as open %s", (status, open) => {
    expect(roomDropFromJson({ id: "d", roomId: "r", status })?.open).toBe(open);
  });

  it("names the kinds and writes them back as the server does", () => {
    // `map` also passes the index and the list, which `label` and `wire` ignore because they take
    // one parameter.
    expect(RoomDropKind.values.map(RoomDropKind.label)).toEqual(["Treasure Box", "Goodie Bag"]);
    expect(RoomDropKind.values.map(RoomDropKind.wire)).toEqual(["treasure_box", "goodie_bag"]);
  });
});

describe("drop people, claims and winners", () => {
  // Only the display name is trimmed: a blank one gives way to the username, which keeps its
  // spaces. A missing or mistyped id becomes an empty text and the person is still returned.
  it.each([
    [
      { id: "u1", displayName: "  ", username: "ann" },
      { id: "u1", name: "ann" },
    ],
    [
      { id: "u1", displayName: "Ann", username: "ann" },
      { id: "u1", name: "Ann" },
    ],
    [{ username: " ann " }, { id: "", name: " ann " }],
    [
      { id: 4, displayName: 5 },
      { id: "", name: "Someone" },
    ],
    [{}, { id: "", name: "Someone" }],
  ])("names %j", (json, person) => {
    expect(roomDropPersonFromJson(json)).toEqual(person);
  });

  // An unknown status discards the claim with its coins, unlike a drop's status, where unknown
  // reads as open. Bad coins only become 0.
  it.each([
    [
      { status: "won", coins: 12.7 },
      { status: "won", coins: 12 },
    ],
    [{ status: "joined" }, { status: "joined", coins: 0 }],
    [
      { status: "lost", coins: "3" },
      { status: "lost", coins: 0 },
    ],
    [{ status: "pending", coins: 3 }, undefined],
    [{ coins: 3 }, undefined],
    ["won", undefined],
  ])("reads the claim %j", (json, claim) => {
    expect(myDropClaimFromJson(json)).toEqual(claim);
  });

  it("reads the winners' objects only, and nothing from what is not a list", () => {
    // The empty object is still an object, so it stays as a nameless winner with 0 coins, while
    // the text and null are skipped. The result can therefore be shorter than the list, in the
    // same order.
    expect(
      roomDropWinnersFromJson([{ id: "u1", username: "ann", coins: 40.2 }, "u2", null, {}]),
    ).toEqual([
      { person: { id: "u1", name: "ann" }, coins: 40 },
      { person: { id: "", name: "Someone" }, coins: 0 },
    ]);
    expect(roomDropWinnersFromJson({ id: "u1" })).toEqual([]);
  });

  // With 7 claims on 5 slots, 5 - 7 = -2 is raised to 0. With -3 claims, 5 + 3 = 8 is capped at
  // the 5 slots. Negative slots pass the cap as -2 and are then raised to 0.
  it.each([
    [5, 7, 0],
    [5, 2, 3],
    [5, 0, 5],
    [5, -3, 5],
    [0, 0, 0],
    [-2, 0, 0],
  ])("has %i slots and %i claims leave %i shares", (slots, claimedCount, left) => {
    expect(roomDropSharesLeft({ slots, claimedCount })).toBe(left);
  });

  it("changes only the claims of a copy", () => {
    const drop = roomDropFromJson({ id: "d", roomId: "r", slots: 5, claimedCount: 1 });
    // Narrows the type for the lines below and stops the test with a clear message if the reader
    // gives nothing.
    if (drop === undefined) throw new Error("no drop");
    expect(copyWithRoomDropClaims(drop, 4)).toEqual({ ...drop, claimedCount: 4 });
    expect(drop.claimedCount).toBe(1);
  });
});

describe("drop options and tiers", () => {
  it("keeps the tiers whose coins and slots truncate above 0", () => {
    // Truncation comes before the test for above 0: 2.9 and 1.5 pass as 2 and 1, while 0.9 becomes
    // 0 and fails. One bad half drops the whole tier.
    expect(
      roomDropTiersFromJson([
        { coins: 100, slots: 5 },
        { coins: 0, slots: 5 },
        { coins: 100, slots: -1 },
        { coins: 2.9, slots: 1.5 },
        { coins: 0.9, slots: 3 },
        { coins: "100", slots: 5 },
        { coins: 100 },
        "tier",
      ]),
    ).toEqual([
      { coins: 100, slots: 5 },
      { coins: 2, slots: 1 },
    ]);
    expect(roomDropTiersFromJson({ coins: 100, slots: 5 })).toEqual([]);
  });

  it("reads the sender's choices", () => {
    // In `durations`, 0, "60" and -5 are removed and 90.9 becomes 90, with the order kept.
    // `claimSeconds` has no place in the result.
    expect(
      roomDropOptionsFromJson({
        enabled: true,
        treasureBox: { tiers: [{ coins: 100, slots: 5 }], countdownSeconds: 60.5, claimSeconds: 9 },
        goodieBag: { tiers: [{ coins: 300, slots: 3 }], joinSeconds: 120 },
        durations: [30, 0, "60", 90.9, -5],
      }),
    ).toEqual({
      enabled: true,
      treasureBoxTiers: [{ coins: 100, slots: 5 }],
      goodieBagTiers: [{ coins: 300, slots: 3 }],
      countdownSeconds: 60,
      joinSeconds: 120,
      durations: [30, 90],
    });
  });

  it("reads sub-objects that are not objects as empty", () => {
    // Each bad sub-object is replaced by an empty one, so its tiers come out as an empty list and
    // its seconds as 0. `enabled` needs a real true, which "yes" is not.
    expect(
      roomDropOptionsFromJson({ enabled: "yes", treasureBox: [1], goodieBag: 3, durations: 30 }),
    ).toEqual({
      enabled: false,
      treasureBoxTiers: [],
      goodieBagTiers: [],
      countdownSeconds: 0,
      joinSeconds: 0,
      durations: [],
    });
  });
});

describe("claimOutcomeFromJson", () => {
  // An unknown or missing result reads as too late. A win without coins is still a win, with 0.
  // The `balance` and `opensAt` sent along do not reach the outcome.
  it.each([
    [
      { result: "won", coins: 25.8, balance: 900 },
      { kind: "won", coins: 25 },
    ],
    [{ result: "won" }, { kind: "won", coins: 0 }],
    [{ result: "joined" }, { kind: "joined" }],
    [{ result: "lost" }, { kind: "lost" }],
    [{ result: "not_open", opensAt: "2026-03-01T10:00:00Z" }, { kind: "notOpen" }],
    [{ result: "too_late" }, { kind: "tooLate" }],
    [{ result: "gone" }, { kind: "tooLate" }],
    [{}, { kind: "tooLate" }],
  ])("reads %j", (json, outcome) => {
    expect(claimOutcomeFromJson(json)).toEqual(outcome);
  });
});

describe("formatCountdown", () => {
  // Milliseconds are truncated before the seconds are rounded up, so 0.5 ms shows "0:00" but 1 ms
  // already "0:01". 59,001 ms rounds up to 60 seconds, hence "1:00". Minutes do not roll over into
  // hours.
  it.each([
    [59_001, "1:00"],
    [59_000, "0:59"],
    [-3_000, "0:00"],
    [0, "0:00"],
    [1, "0:01"],
    [0.5, "0:00"],
    [5_000, "0:05"],
    [60_000, "1:00"],
    [750_000, "12:30"],
    [3_600_000, "60:00"],
  ])("shows %d ms as %s", (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});
