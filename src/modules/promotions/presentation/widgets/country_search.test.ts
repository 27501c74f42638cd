/*
 * Pins the ranking and labelling of the country search against the real shared list, not a small
 * made-up one. The expected names, their order and the total therefore depend on that list, and a
 * change to it can fail these tests.
 */
import { describe, expect, it } from "vitest";
import { countries } from "@/shared/text/countries";
import { countryLabel, searchCountries } from "./country_search";

/**
 * Reduces the result to names, in the order found, so ranking can be compared as plain arrays.
 */
const names = (search: string) => searchCountries(countries, search).map((c) => c.name);

describe("searching the countries", () => {
  it("gives the whole list, in its order, for an empty or blank search", () => {
    // Checks identity, not just equal content: an empty search must hand back the same array
    // without copying it.
    expect(searchCountries(countries, "")).toBe(countries);
    expect(searchCountries(countries, "   ")).toHaveLength(249);
  });

  it("finds only the code's country for a code with blanks around it", () => {
    expect(names(" gb ")).toEqual(["United Kingdom"]);
  });

  it("ranks the code first, then names that start with the text, then the rest", () => {
    // "ar" is Argentina's code, so it leads and is not repeated among the names starting with
    // "ar". Armenia and Aruba follow, then names with "ar" inside, such as Barbados.
    const found = names("ar");
    expect(found.slice(0, 3)).toEqual(["Argentina", "Armenia", "Aruba"]);
    expect(found.slice(3, 6)).toEqual(["Antarctica", "Antigua and Barbuda", "Barbados"]);
    expect(found).not.toContain("Austria");
    const de = names("DE");
    expect(de.slice(0, 2)).toEqual(["Germany", "Denmark"]);
    // Both names hold "de" further in, so they share the last group and keep list order.
    expect(de.indexOf("Bangladesh")).toBeLessThan(de.indexOf("Cabo Verde"));
  });

  it("lists every name containing a text that starts no name, in list order, Åland Islands last", () => {
    const found = names("land");
    expect(found[0]).toBe("Bouvet Island");
    expect(found.at(-1)).toBe("Åland Islands");
    expect(found).toContain("Finland");
    expect(found.every((n) => n.toLowerCase().includes("land"))).toBe(true);
    // Maps the found names back to their list positions. If sorting those numbers changes nothing,
    // the search kept the list's order.
    const order = found.map((n) => countries.findIndex((c) => c.name === n));
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it("finds nothing for a text no code or name holds", () => {
    expect(names("zz")).toEqual([]);
  });

  it("labels a code as the name and the code in brackets", () => {
    expect(countryLabel(countries, "NG")).toBe("Nigeria (NG)");
    expect(countryLabel(countries, "XX")).toBeUndefined();
  });
});
