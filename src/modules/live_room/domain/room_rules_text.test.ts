/*
 * Runs whole texts through `parse` and compares all three lists, so a line that lands in the wrong
 * list fails the case. The cases cover markers that do not count, whitespace, and what a first
 * rule changes for the plain lines after it.
 */
import { describe, expect, it } from "vitest";
import { RoomRulesText } from "./room_rules_text";

describe("RoomRulesText.parse", () => {
  it("splits a greeting, two bullet rules and a closing line", () => {
    expect(RoomRulesText.parse("Welcome!\n• one\n•two\nHave fun.")).toEqual({
      intro: ["Welcome!"],
      rules: ["one", "two"],
      footer: ["Have fun."],
    });
  });

  it.each([
    ["a number and a full stop", "1. first\n• a rule\n2. second", ["1. first"], ["2. second"]],
    ["a hyphen", "- first\n• a rule\n- second", ["- first"], ["- second"]],
  ])("lines beginning with %s are not rules", (_, text, intro, footer) => {
    expect(RoomRulesText.parse(text)).toEqual({ intro, rules: ["a rule"], footer });
  });

  it("trims lines before the bullet test and skips blank ones", () => {
    // The split is on "\n" alone, so the "\r" after "indented" goes with the trim. The line
    // holding just a tab trims to "" and leaves the footer empty.
    expect(RoomRulesText.parse("  hi  \n\n   \n   •  indented \r\n\t\n")).toEqual({
      intro: ["hi"],
      rules: ["indented"],
      footer: [],
    });
  });

  it("gives an empty rule for a bullet alone", () => {
    expect(RoomRulesText.parse("•\n• next").rules).toEqual(["", "next"]);
  });

  it("puts a plain line between rules in the footer and keeps later rules as rules", () => {
    expect(RoomRulesText.parse("• a\nin between\n• b")).toEqual({
      intro: [],
      rules: ["a", "b"],
      footer: ["in between"],
    });
  });

  it.each([
    ["", { intro: [], rules: [], footer: [] }],
    ["no bullets\nat all", { intro: ["no bullets", "at all"], rules: [], footer: [] }],
  ])("accepts %j", (text, parsed) => {
    expect(RoomRulesText.parse(text)).toEqual(parsed);
  });
});
