/*
 * Runs the seat rules as plain functions, with no rendering, against one small fixed scope. The
 * table drives `emptySeatTap` through manager and viewer taps, and the later tests check the texts
 * and how `heldSeat` combines those rules into one result.
 */
import { describe, expect, it, vi } from "vitest";
import type { ReservedSeat } from "../../../domain/reserved_seat";
import { heldSeat } from "./held_seat";
import { emptySeatTap, labelFor, type ReservedSeats, semanticsFor } from "./reserved_seat_rules";

const seat = (slotIndex: number, userId: string): ReservedSeat => ({
  slotIndex,
  userId,
  displayName: userId === "me" ? "Me" : "Ada",
  avatarUrl: undefined,
});

/**
 * The user "me" holds slot 1, Ada holds slot 3, and slot 2 is missing from the map, which is what
 * makes it open. Both spies are returned even for a viewer, so a test can also assert that the
 * manage one stayed unused.
 */
function scope(manager: boolean) {
  const onManageSeat = vi.fn();
  const onTakeSeat = vi.fn();
  const value: ReservedSeats = {
    seats: new Map([
      [1, seat(1, "me")],
      [3, seat(3, "ada")],
    ]),
    currentUserId: "me",
    onManageSeat: manager ? onManageSeat : undefined,
    onTakeSeat,
  };
  return { value, onManageSeat, onTakeSeat };
}

describe("an empty guest seat's tap", () => {
  // The right to manage is decided before ownership, so slot 1 gives "manage" to a manager but
  // "take" to its holder as a viewer. A missing slot is decided before both.
  it.each([
    ["a manager's own held seat opens its sheet", true, 1, "manage"],
    ["a manager's open seat opens the reserve flow", true, 2, "manage"],
    ["a manager's seat held for someone else", true, 3, "manage"],
    ["one's own held seat is taken", false, 1, "take"],
    ["an open seat keeps its own tap", false, 2, "own"],
    ["a seat held for someone else keeps its own tap", false, 3, "own"],
    ["no slot keeps its own tap", true, undefined, "own"],
  ])("%s", (_, manager, slot, outcome) => {
    const s = scope(manager);
    const tap = emptySeatTap(s.value, slot);
    expect(tap.handled).toBe(outcome !== "own");
    // For "own" there is no tap to call, so both spies must stay empty.
    tap.onTap?.();
    expect(s.onManageSeat.mock.calls).toEqual(outcome === "manage" ? [[slot]] : []);
    expect(s.onTakeSeat.mock.calls).toEqual(outcome === "take" ? [[slot]] : []);
  });

  it("names and announces the held seats for their holder and for others", () => {
    const { value } = scope(false);
    expect(labelFor(value, seat(1, "me"))).toBe("Your seat");
    expect(semanticsFor(value, seat(1, "me"))).toBe("Your reserved seat. Tap to take it.");
    expect(labelFor(value, seat(3, "ada"))).toBe("Reserved");
    expect(semanticsFor(value, seat(3, "ada"))).toBe("Reserved for Ada");
  });

  it("gives a voice seat nothing outside a stage and only the tap for a manager's open seat", () => {
    expect(heldSeat(undefined, 1)).toBeUndefined();
    expect(heldSeat(scope(false).value, 2)).toBeUndefined();
    expect(heldSeat(scope(true).value, 2)).toMatchObject({ seat: undefined });
    expect(heldSeat(scope(false).value, 3)).toMatchObject({
      label: "Reserved",
      mine: false,
      onTap: undefined,
    });
  });
});
