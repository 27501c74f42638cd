/*
 * Checks the ladder that maps a gifter level to an ornament band, both the built-in one and those
 * parsed from server data. Parsing sorts the steps highest first, and the lookup returns the first
 * step at or below the level, so the cases probe levels on both sides of each boundary. A
 * configuration is taken whole or not at all: one bad part makes the parser return undefined.
 */
import { describe, expect, it } from "vitest";
import { GifterLevelConfig } from "./gifter_level_config";

/**
 * Throws on a refused ladder, so a mistake in a case's own data fails there and callers need no
 * undefined check.
 */
function config(bands: unknown[], entranceMinLevel: unknown = 20): GifterLevelConfig {
  const parsed = GifterLevelConfig.tryParse({ entranceMinLevel, bands });
  if (!parsed) throw new Error("expected a valid configuration");
  return parsed;
}

describe("default bands", () => {
  // Neighbouring levels such as 5 and 6 or 44 and 45 pin where a band starts. Levels below 2 get
  // no band before the ladder is even searched.
  it.each([
    [-3, undefined],
    [0, undefined],
    [1, undefined],
    [2, "newcomer"],
    [5, "newcomer"],
    [6, "bronze"],
    [9, "bronze"],
    [10, "silver"],
    [20, "gold"],
    [30, "diamond"],
    [40, "crown"],
    [44, "crown"],
    [45, "crownPlus"],
    [1000, "crownPlus"],
  ])("level %s → %s", (level, band) => {
    expect(GifterLevelConfig.defaults.bandFor(level)).toBe(band);
  });

  it("announces entrances from level 20", () => {
    expect(GifterLevelConfig.defaults.entranceMinLevel).toBe(20);
  });
});

describe("GifterLevelConfig.tryParse", () => {
  it("keeps a ladder that starts late and ends early", () => {
    const c = config([
      { name: "BRONZE", from: 12 },
      { name: "NEWCOMER", from: 5 },
    ]);
    expect(c.bands).toEqual([
      { band: "bronze", from: 12 },
      { band: "newcomer", from: 5 },
    ]);
    // Levels 2 and 4 lie under the lowest step, 5, and so have no band; the top step has no upper
    // end, so 500 is still bronze.
    expect([2, 4, 5, 11, 12, 500].map((l) => c.bandFor(l))).toEqual([
      undefined,
      undefined,
      "newcomer",
      "newcomer",
      "bronze",
      "bronze",
    ]);
  });

  it("lets a NONE step remove bands above it, and a later step bring them back", () => {
    const c = config([
      { name: "GOLD", from: 20 },
      { name: "NONE", from: 30 },
      { name: "DIAMOND", from: 40 },
    ]);
    // At level 35 the search passes 40 and stops at the NONE step of 30, returning no band instead
    // of falling through to gold at 20.
    expect([19, 20, 29, 30, 39, 40, 90].map((l) => c.bandFor(l))).toEqual([
      undefined,
      "gold",
      "gold",
      undefined,
      undefined,
      "diamond",
      "diamond",
    ]);
  });

  it.each(["crownplus", "crownPlus", "CrOwNpLuS"])("matches %s as crownPlus", (name) => {
    expect(config([{ name, from: 2 }]).bandFor(2)).toBe("crownPlus");
  });

  it("accepts 20.0 as a whole number", () => {
    expect(config([{ name: "gold", from: 3.0 }], 20.0).entranceMinLevel).toBe(20);
  });

  // The limits are 2 to 500, so 1 and 501 sit just outside. Names are compared in upper case,
  // which makes "GOLD" and "gold" a repeat. In the last row gold has rank 3 and silver rank 2, so
  // the rank would fall as the level rises.
  it.each<[string, unknown]>([
    ["not an object", [1, 2]],
    ["entranceMinLevel 1", { entranceMinLevel: 1, bands: [{ name: "GOLD", from: 2 }] }],
    ["entranceMinLevel 501", { entranceMinLevel: 501, bands: [{ name: "GOLD", from: 2 }] }],
    ["entranceMinLevel missing", { bands: [{ name: "GOLD", from: 2 }] }],
    ["entranceMinLevel as text", { entranceMinLevel: "20", bands: [{ name: "GOLD", from: 2 }] }],
    ["bands empty", { entranceMinLevel: 20, bands: [] }],
    ["bands not a list", { entranceMinLevel: 20, bands: { name: "GOLD", from: 2 } }],
    ["a from of 0", { entranceMinLevel: 20, bands: [{ name: "GOLD", from: 0 }] }],
    ["a from of 2.5", { entranceMinLevel: 20, bands: [{ name: "GOLD", from: 2.5 }] }],
    ["a from as text", { entranceMinLevel: 20, bands: [{ name: "GOLD", from: "2" }] }],
    ["a from missing", { entranceMinLevel: 20, bands: [{ name: "GOLD" }] }],
    [
      "two steps with one from",
      {
        entranceMinLevel: 20,
        bands: [
          { name: "GOLD", from: 2 },
          { name: "CROWN", from: 2 },
        ],
      },
    ],
    [
      "a name twice",
      {
        entranceMinLevel: 20,
        bands: [
          { name: "GOLD", from: 2 },
          { name: "gold", from: 9 },
        ],
      },
    ],
    [
      "NONE twice",
      {
        entranceMinLevel: 20,
        bands: [
          { name: "NONE", from: 2 },
          { name: "none", from: 9 },
        ],
      },
    ],
    ["an unknown name", { entranceMinLevel: 20, bands: [{ name: "PLATINUM", from: 2 }] }],
    ["a name that is not text", { entranceMinLevel: 20, bands: [{ name: 3, from: 2 }] }],
    ["an element that is not an object", { entranceMinLevel: 20, bands: ["GOLD"] }],
    [
      "a lower band above a higher one",
      {
        entranceMinLevel: 20,
        bands: [
          { name: "GOLD", from: 10 },
          { name: "SILVER", from: 20 },
        ],
      },
    ],
  ])("refuses %s", (_title, value) => {
    expect(GifterLevelConfig.tryParse(value)).toBeUndefined();
  });

  it("gives an unmodifiable ladder", () => {
    const c = config([{ name: "GOLD", from: 2 }]);
    expect(Object.isFrozen(c.bands)).toBe(true);
  });
});
