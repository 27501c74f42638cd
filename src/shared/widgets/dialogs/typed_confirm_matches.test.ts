/*
 * Checks that case and outer white space are ignored, while inner spaces, extra words and missing
 * letters still fail.
 */
import { describe, expect, it } from "vitest";
import { typedConfirmMatches } from "./typed_confirm_matches";

describe("typedConfirmMatches", () => {
  it.each([
    ["delete", true],
    ["Delete", true],
    ["DELETE", true],
    [" delete ", true],
    ["\tdelete\n", true],
    ["delete it", false],
    ["delet", false],
    ["de lete", false],
    ["", false],
  ])("input %j for the phrase delete: %s", (input, expected) => {
    expect(typedConfirmMatches(input, "delete")).toBe(expected);
  });

  // Here the phrase carries the capital; were it not lower-cased too, no input could ever equal
  // it.
  it("compares against the phrase lower-cased", () => {
    expect(typedConfirmMatches(" delete ", "Delete")).toBe(true);
    expect(typedConfirmMatches("delet", "Delete")).toBe(false);
  });
});
