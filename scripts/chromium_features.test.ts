/*
 * Table-driven checks of the two helpers that recognise Chromium's feature-list switches and merge
 * them into one switch per name. Each row passes literal arguments and compares the answer, so
 * rows share no state and need no order.
 */
import { describe, expect, it } from "vitest";
import { isFeatureSwitch, mergeFeatureSwitches } from "./chromium_features";

describe("mergeFeatureSwitches", () => {
  it.each([
    {
      name: "joins two lists of one name, then the added ones, each once",
      switches: ["--disable-features=A,B", "--disable-features=B,C"],
      added: { "--disable-features=": ["D", "A"] },
      merged: ["--disable-features=A,B,C,D"],
    },
    {
      name: "keeps the two names apart, disabled first",
      switches: ["--enable-features=X", "--disable-features=A"],
      added: { "--enable-features=": ["Y"] },
      merged: ["--disable-features=A", "--enable-features=X,Y"],
    },
    {
      name: "gives a switch for added features alone",
      switches: [],
      added: { "--disable-features=": ["A"] },
      merged: ["--disable-features=A"],
    },
    {
      name: "gives none for names without features, and drops empty entries",
      switches: ["--enable-features=", "--disable-features=A,,B"],
      added: {},
      merged: ["--disable-features=A,B"],
    },
    {
      name: "leaves other switches out",
      switches: ["--disable-gpu", "--use-fake-ui-for-media-stream", "--enable-features=X"],
      added: {},
      merged: ["--enable-features=X"],
    },
  ])("$name", ({ switches, added, merged }) => {
    // toEqual compares the arrays in order, so places count as well: A,B and B,C with D,A added
    // must give A,B,C,D, each feature at its first place.
    expect(mergeFeatureSwitches(switches, added)).toEqual(merged);
  });
});

describe("isFeatureSwitch", () => {
  // The names are matched as prefixes that end in the equals sign, so a bare --enable-features is
  // false.
  it.each([
    ["--disable-features=A", true],
    ["--enable-features=A", true],
    ["--disable-gpu", false],
    ["--enable-features", false],
    ["--blink-settings=x", false],
  ])("%s is %s", (arg, expected) => {
    expect(isFeatureSwitch(arg)).toBe(expected);
  });
});
