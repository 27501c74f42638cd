/*
 * Pins how a chat line is cut into plain and mention pieces, and when adding a name leaves the
 * text alone.
 */
import { describe, expect, it } from "vitest";
import { appendMention, mentionSpans } from "./mention_spans";

describe("mentionSpans", () => {
  it("cuts a line into five spans", () => {
    expect(mentionSpans("hi @ana.b and @Bo_1!").map((s) => [s.text, s.mention])).toEqual([
      ["hi ", false],
      ["@ana.b", true],
      [" and ", false],
      ["@Bo_1", true],
      ["!", false],
    ]);
  });

  // The pattern needs an ASCII letter, digit, underscore or period right after the @, so a space
  // or é leaves it plain and a hyphen ends the mention.
  it.each([
    ["@", [["@", false]]],
    ["@ ana", [["@ ana", false]]],
    [
      "@ana-b",
      [
        ["@ana", true],
        ["-b", false],
      ],
    ],
    ["@é", [["@é", false]]],
    ["", []],
  ])("%j gives %j", (body, spans) => {
    expect(mentionSpans(body).map((s) => [s.text, s.mention])).toEqual(spans);
  });
});

describe("appendMention", () => {
  it.each([
    ["hello   ", "ana", "hello @ana "],
    ["", "ana", "@ana "],
    ["hi @ana ok", "ana", "hi @ana ok"],
    ["hi @anabel", "ana", "hi @anabel @ana "],
    ["hi\t@ana", "ana", "hi\t@ana"],
  ])("%j with %s gives %j", (text, name, expected) => {
    expect(appendMention(text, name)).toBe(expected);
  });
});
