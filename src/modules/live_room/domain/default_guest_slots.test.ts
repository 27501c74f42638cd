/*
 * Pins the starting seat count of both room kinds, three for video and eight for voice.
 */
import { describe, expect, it } from "vitest";
import { defaultGuestSlotCount } from "./default_guest_slots";

describe("defaultGuestSlotCount", () => {
  it.each([
    ["live", 3],
    ["voice", 8],
  ] as const)("gives a new %s room %i guest seats", (kind, seats) => {
    expect(defaultGuestSlotCount(kind)).toBe(seats);
  });
});
