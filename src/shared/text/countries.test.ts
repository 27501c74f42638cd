/*
 * Checks the country list and the two functions built on it. Both functions normalise the code
 * first, but only the label looks it up in the list.
 */
import { describe, expect, it } from "vitest";
import { basedInLabel } from "./based_in_label";
import { countries } from "./countries";
import { countryFlagEmoji } from "./country_flag_emoji";

describe("countries", () => {
  it("lists 249 distinct codes sorted by name in code-unit order", () => {
    expect(countries).toHaveLength(249);
    expect(new Set(countries.map((c) => c.code)).size).toBe(249);
    const names = countries.map((c) => c.name);
    // Å is U+00C5, above every ASCII letter, so Åland Islands sorts last here; a locale-aware sort
    // would move it.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    expect(countries.at(-1)).toEqual({ code: "AX", name: "Åland Islands" });
    expect(countries[0]).toEqual({ code: "AF", name: "Afghanistan" });
  });
});

describe("countryFlagEmoji", () => {
  it.each([
    ["FR", "\u{1F1EB}\u{1F1F7}"],
    [" fr ", "\u{1F1EB}\u{1F1F7}"],
    ["XX", "\u{1F1FD}\u{1F1FD}"],
    ["us", "\u{1F1FA}\u{1F1F8}"],
  ])("%j gives its two regional indicators", (code, flag) => {
    // F is 70, and 70 + 127397 gives 127467, which is U+1F1EB.
    expect(countryFlagEmoji(code)).toBe(flag);
  });

  it.each([["FRA"], ["F"], [""], ["F1"], ["é1"], [null], [undefined]])("%j gives none", (code) => {
    expect(countryFlagEmoji(code)).toBeUndefined();
  });
});

describe("basedInLabel", () => {
  it.each([
    [" fr ", "🇫🇷 Based in France"],
    ["ax", "🇦🇽 Based in Åland Islands"],
    ["CD", "🇨🇩 Based in Congo, Democratic Republic of the"],
  ])("%j gives %j", (code, label) => {
    expect(basedInLabel(code)).toBe(label);
  });

  // XX has the right shape and even yields a flag, but no country carries it, so there is no
  // label.
  it.each([["XX"], ["FRA"], [""], [null], [undefined]])("%j gives none", (code) => {
    expect(basedInLabel(code)).toBeUndefined();
  });
});
