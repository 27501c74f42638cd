/*
 * Checks that a wire value gives a reaction kind only on an exact, case-sensitive match, and
 * otherwise undefined.
 */
import { describe, expect, it } from "vitest";
import { boxReactionKindFromWire } from "./box_reaction_kind";

describe("boxReactionKindFromWire", () => {
  it.each([
    ["heart", "heart"],
    ["dice", "dice"],
    ["Heart", undefined],
    ["", undefined],
    [3, undefined],
  ])("%j gives %s", (wire, kind) => {
    expect(boxReactionKindFromWire(wire)).toBe(kind);
  });
});
