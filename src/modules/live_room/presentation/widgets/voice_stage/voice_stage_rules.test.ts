/*
 * Checks the voice stage's seating, geometry, bubble size, motion and glow rules as plain
 * functions, without rendering anything. Participants first become a list of guest seats, and the
 * orbit and honeycomb cases feed such lists on into the placement functions, so a change in
 * seating order shows up there too. The expected numbers are written out by hand, which makes a
 * changed constant fail here.
 */
import { describe, expect, it } from "vitest";
import type { LiveParticipant } from "../../../domain/live_participant";
import { stageParticipant as p } from "../../../test_support/room_fixtures";
import { type AudioSeat, audioGuestSeats, audioStageHost } from "./audio_guest_seats";
import { honeycombRows, orbitPlacement } from "./audio_stage_geometry";
import { sizedBubbles } from "./bubble_sizes";
import { dustMotes, dustSeed, emptySeatStartPhase, openMicAsset } from "./empty_seat_motion";
import { seatGlow } from "./seat_glow";

/** A seat as "empty N" or the sitter's id, to compare whole layouts at a glance. */
const show = (seats: readonly AudioSeat[]) =>
  seats.map((s) => s.participant?.id ?? `empty ${s.slotIndex}`);

/**
 * Sits on slot 0, which is no guest seat, so adding this host to a case must not change the seats
 * expected.
 */
const host = p({ id: "h", role: "host", stageSlotIndex: 0 });

describe("the guest seats", () => {
  // Each row gives the people, the number of seats offered and the seats expected in order.
  // Offered seats count from 1, and a guest beyond the offer adds only their own seat.
  it.each<[string, readonly LiveParticipant[], number, string[]]>([
    ["nobody seated, 4 offered", [host], 4, ["empty 1", "empty 2", "empty 3", "empty 4"]],
    [
      "a guest on slot 5 of 3 follows seat 3, with no slot 4",
      [host, p({ id: "g5", stageSlotIndex: 5 })],
      3,
      ["empty 1", "empty 2", "empty 3", "g5"],
    ],
    [
      "guests in any order sit by slot",
      [p({ id: "g3", stageSlotIndex: 3 }), p({ id: "g1", stageSlotIndex: 1 })],
      3,
      ["g1", "empty 2", "g3"],
    ],
    [
      "no slot, slot 0 and the host sit nowhere",
      [
        host,
        p({ id: "none" }),
        p({ id: "zero", stageSlotIndex: 0 }),
        p({ id: "minus", stageSlotIndex: -1 }),
      ],
      2,
      ["empty 1", "empty 2"],
    ],
    ["no seats offered and nobody seated", [host], 0, []],
  ])("%s", (_, participants, count, expected) => {
    expect(show(audioGuestSeats(participants, count))).toEqual(expected);
  });

  it("gives two guests on one slot one seat", () => {
    const seats = audioGuestSeats(
      [p({ id: "a", stageSlotIndex: 2 }), p({ id: "b", stageSlotIndex: 2 })],
      3,
    );
    expect(seats).toHaveLength(3);
    expect(seats.filter((s) => s.participant !== undefined)).toHaveLength(1);
    // Slot 2 is at index 1. Which of the two guests gets the seat is left open; only the single
    // seat is fixed.
    expect(["a", "b"]).toContain(seats[1]?.participant?.id);
  });

  it("takes the first host as the stage's host, none without one", () => {
    const second = p({ id: "h2", role: "host" });
    // Compares by identity, so the very participant passed in must come back, not a copy.
    expect(audioStageHost([p({ id: "g" }), host, second])).toBe(host);
    expect(audioStageHost([p({ id: "g" })])).toBeUndefined();
  });
});

/**
 * Fills slots 1 to n without gaps, so the number in each id is also the slot.
 */
const guests = (n: number) =>
  audioGuestSeats(
    Array.from({ length: n }, (_, i) => p({ id: `g${i + 1}`, stageSlotIndex: i + 1 })),
    n,
  );

describe("the orbit and the honeycomb", () => {
  it("puts one guest straight above the host", () => {
    const { ring, below } = orbitPlacement(guests(1));
    expect(ring).toHaveLength(1);
    expect(ring[0]?.dx).toBeCloseTo(0);
    // Offsets are measured from the host with y growing downwards, so a negative `dy` is above.
    expect(ring[0]?.dy).toBeCloseTo(-0.36);
    expect(below).toEqual([]);
  });

  it("rings eight of nine guests clockwise from the top and puts the ninth below", () => {
    const { ring, below } = orbitPlacement(guests(9));
    expect(ring.map((r) => r.seat.participant?.id)).toEqual(
      Array.from({ length: 8 }, (_, i) => `g${i + 1}`),
    );
    // The second seat is a quarter of the way round clockwise: up and to the right.
    expect(ring[1]?.dx).toBeCloseTo(0.36 * Math.SQRT1_2);
    expect(ring[1]?.dy).toBeCloseTo(-0.36 * Math.SQRT1_2);
    // Eight seats stand 45 degrees apart, so index 2 is directly to the right of the host and
    // index 4 directly below.
    expect(ring[2]?.dx).toBeCloseTo(0.36);
    expect(ring[4]?.dy).toBeCloseTo(0.36);
    expect(show(below)).toEqual(["g9"]);
  });

  // With 11 guests, two sit beside the host and nine remain: a row of four, a row of three, and a
  // last row with the two left over. With 2 guests there are no rows at all.
  it.each([
    [2, ["g1", "g2"], []],
    [
      9,
      ["g1", "g2"],
      [
        ["g3", "g4", "g5", "g6"],
        ["g7", "g8", "g9"],
      ],
    ],
    [
      11,
      ["g1", "g2"],
      [
        ["g3", "g4", "g5", "g6"],
        ["g7", "g8", "g9"],
        ["g10", "g11"],
      ],
    ],
  ])("cuts %d guests into two beside the host, then rows of four and three", (n, beside, rows) => {
    const comb = honeycombRows(guests(n));
    expect(show(comb.beside)).toEqual(beside);
    expect(comb.rows.map(show)).toEqual(rows);
  });
});

describe("the bubble sizes", () => {
  const a = p({ id: "a" });
  const b = p({ id: "b" });
  const c = p({ id: "c" });
  // Reduces each bubble to its id and size, so one comparison covers order and size together. An
  // id missing from `totals` has no entry in the map.
  const sized = (totals: Record<string, number>, who = [a, b, c]) =>
    sizedBubbles(who, new Map(Object.entries(totals))).map((s) => [s.participant.id, s.size]);

  it("gives totals 100 and 50 bubbles of 132 and 98 px, the 100 first, and 0 coins 64 px", () => {
    // 98 lies halfway between 64 and 132, as 50 is half of the top total of 100. Person a has no
    // entry and counts as 0.
    expect(sized({ b: 100, c: 50 })).toEqual([
      ["b", 132],
      ["c", 98],
      ["a", 64],
    ]);
  });

  it.each([
    ["nobody has coins", {}],
    ["only zero totals", { a: 0, b: 0 }],
  ])("gives everyone 64 px when %s", (_, totals) => {
    expect(sized(totals).map(([, size]) => size)).toEqual([64, 64, 64]);
  });

  it("counts only the people on the stage for the top total", () => {
    // If the absent 1000 counted, 10 coins would be a hundredth of the top and the bubble would
    // stay near 64.
    expect(sized({ a: 10, gone: 1000 }, [a])).toEqual([["a", 132]]);
  });
});

describe("the empty seat's motion", () => {
  it("starts seeds 1 and 2 at different phases, and one seed always at the same", () => {
    const one = emptySeatStartPhase(1);
    // The remainder is 31153, which gives a phase of about 0.475.
    expect(one).toBe((2654435761 % 65536) / 65536);
    expect(emptySeatStartPhase(2)).not.toBe(one);
    expect(emptySeatStartPhase(1)).toBe(one);
  });

  it("keeps large seeds exact and starts a seat without a seed at the random phase", () => {
    // 1000 × 2654435761 exceeds 2^53; the low bits must still be exact.
    expect(emptySeatStartPhase(1000)).toBe(Number((1000n * 2654435761n) % 65536n) / 65536);
    // Passing in the random source makes the unseeded phase predictable: its 0.25 comes back
    // unchanged.
    expect(emptySeatStartPhase(undefined, () => 0.25)).toBe(0.25);
  });

  it("places seven motes of 1.6, 2.6 or 3.6 px inside the box, the same for every seat", () => {
    const motes = dustMotes(dustSeed(openMicAsset));
    expect(motes).toHaveLength(7);
    for (const mote of motes) {
      // Rounding to one decimal removes floating-point noise before the size is looked up in the
      // list.
      expect([1.6, 2.6, 3.6]).toContain(Number(mote.diameter.toFixed(1)));
      expect(mote.column).toBeGreaterThanOrEqual(0.08);
      expect(mote.column).toBeLessThanOrEqual(0.92);
      expect(mote.offset).toBeGreaterThanOrEqual(0);
      expect(mote.offset).toBeLessThan(1);
    }
    // A generator stuck on one value would pass the range checks above but fail here.
    expect(new Set(motes.map((m) => m.offset)).size).toBeGreaterThan(1);
    expect(dustMotes(dustSeed(openMicAsset))).toEqual(motes);
  });
});

describe("the seat glow", () => {
  // The last two columns are the alpha at pulse 0 and at pulse 1. A speaking host starts at 0.35 +
  // 0.45 = 0.8 and would reach 1.1, so the limit holds it at 0.8.
  it.each([
    ["a silent guest", false, false, 0, 0],
    ["a silent host, steady", true, false, 0.35, 0.35],
    ["a speaking guest, pulsing", false, true, 0.45, 0.75],
    ["a speaking host, at the limit", true, true, 0.8, 0.8],
  ])("%s glows at %s", (_, isHost, speaking, rest, peak) => {
    expect(seatGlow(isHost, speaking, 0).alpha).toBeCloseTo(rest);
    expect(seatGlow(isHost, speaking, 1).alpha).toBeCloseTo(peak);
  });

  it("widens blur and spread with the pulse", () => {
    expect(seatGlow(true, true, 0)).toMatchObject({ blur: 14, spread: 1.5 });
    expect(seatGlow(true, true, 1)).toMatchObject({ blur: 22, spread: 3.5 });
  });
});
