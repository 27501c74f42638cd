/*
 * Checks the initial for composed and combining accents, joined emoji, flags, a leading space, an
 * empty name and "ß", whose upper case has two letters.
 */
import { describe, expect, it } from "vitest";
import { avatarInitial } from "./avatar_initial";

describe("avatarInitial", () => {
  it.each([
    ["émile", "É"],
    ["e\u0301mile", "E\u0301"],
    ["zoë", "Z"],
    ["", "?"],
    ["👩‍👩‍👧 family", "👩‍👩‍👧"],
    ["🇩🇪 Berlin", "🇩🇪"],
    [" leading space", " "],
    ["ß", "SS"],
  ])("%j starts with %j", (name, expected) => {
    expect(avatarInitial(name)).toBe(expected);
  });
});
