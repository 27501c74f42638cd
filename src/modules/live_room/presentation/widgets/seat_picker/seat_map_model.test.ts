/*
 * Checks the seat map's rules as plain functions, with nothing rendered. The suites follow the
 * path of the data: participants become a map of seat to name, and that map decides each seat's
 * label, text and whether it can be tapped, with initials drawn from the name. Nothing is changed
 * between cases, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { person } from "../../../test_support/stage_fixtures";
import { seatInitials } from "./seat_initials";
import { seatCellModel, seatOccupants } from "./seat_map_model";

describe("seatInitials", () => {
  it.each([
    ["ann marie lee", "AL"],
    ["ann", "A"],
    ["  bo   ", "B"],
    ["élise durand", "ÉD"],
    ["", "?"],
    ["   ", "?"],
  ])("of %j is %j", (name, initials) => {
    expect(seatInitials(name)).toBe(initials);
  });
});

describe("the seat map's occupants", () => {
  it("seats the host in 0 and everyone else in their seat, leaving out seatless and outside ones, first come first served", () => {
    // The host's stored seat 3 gives way to 0, Bob comes after Ann for seat 1, and Dee's 9 is not
    // below the cell count of 5.
    const occupants = seatOccupants(
      [
        person("host_1", { displayName: "Chen", stageSlotIndex: 3 }),
        person("ann", { displayName: "Ann", stageSlotIndex: 1 }),
        person("bob", { displayName: "Bob", stageSlotIndex: 1 }),
        person("cy", { displayName: "Cy", stageSlotIndex: undefined }),
        person("dee", { displayName: "Dee", stageSlotIndex: 9 }),
      ],
      "host_1",
      5,
    );
    expect([...occupants]).toEqual([
      [0, "Chen"],
      [1, "Ann"],
    ]);
  });
});

describe("a seat of the map", () => {
  // Seat 4 holds a blank name, so it must read as empty and show its number, not "?".
  const context = {
    currentSeat: 2,
    ownSeat: 3,
    occupants: new Map([
      [1, "ann marie lee"],
      [4, "  "],
    ]),
  };
  // 13 is the first index past maxMovableSeat.
  it.each([
    [0, true, "Host seat", "HOST", false],
    [1, false, "Seat 1, ann marie lee", "AL", true],
    [2, false, "Seat 2, current seat", "2", false],
    [3, false, "Seat 3, your seat", "3", false],
    [4, false, "Seat 4, empty", "4", true],
    [13, false, "Seat 13, not available", "13", false],
  ])("%i reads %s", (index, isHost, label, text, tappable) => {
    const model = seatCellModel(index, { isHost }, context);
    expect([model.label, model.text, model.tappable]).toEqual([label, text, tappable]);
  });
});
