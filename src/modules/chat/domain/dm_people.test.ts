/*
 * Checks the rules for finding and listing people to message: matching a query against a person,
 * ordering by display label, and deciding when a query is long enough to search everyone.
 */
import { describe, expect, it } from "vitest";
import { dmPersonMatches, isDmSearchQuery, sortedByDisplayLabel } from "./dm_people";

/**
 * Without a display name the label falls back to the username, which is how "chen" gets its place
 * in the sorting test.
 */
const person = (username: string, displayName = "") => ({ username, displayName });

describe("dmPersonMatches", () => {
  it.each([
    ["the display label, any case", person("zed", "Ada Okafor"), "OKA", true],
    ["the username when the label differs", person("ada_o", "Queen"), "a_o", true],
    ["the username standing in for a blank name", person("bruno", "  "), "run", true],
    ["neither", person("chen", "Chen Wei"), "x", false],
  ])("matches %s", (_case, p, query, matches) => {
    expect(dmPersonMatches(p, query)).toBe(matches);
  });
});

describe("sortedByDisplayLabel", () => {
  it("sorts a copy by the lower-cased label in plain string order", () => {
    // The labels compare as "ada", "bruno", "chen" and "émile"; "é" has a higher code than any
    // plain letter, so it comes last.
    const people = [person("z", "bruno"), person("a", "Ada"), person("c", "Émile"), person("chen")];
    const sorted = sortedByDisplayLabel(people);
    expect(sorted.map((p) => p.username)).toEqual(["a", "z", "chen", "c"]);
    // The input must keep its order, because the sort works on a copy.
    expect(people.map((p) => p.username)).toEqual(["z", "a", "c", "chen"]);
  });
});

describe("isDmSearchQuery", () => {
  // One emoji has a string length of 2 but is a single code point, so it stays below the minimum
  // of two.
  it.each([
    ["", false],
    ["a", false],
    ["ab", true],
    ["😀", false],
    ["😀😀", true],
  ])("%j searches everyone: %s", (query, searches) => {
    expect(isDmSearchQuery(query)).toBe(searches);
  });
});
