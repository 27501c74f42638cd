/*
 * Checks that counting and cutting go by user-perceived characters: "👍🏽👍🏽a" counts 3, and cutting
 * it to 2 keeps both emoji whole with their skin tones.
 */
import { describe, expect, it } from "vitest";
import { cutToGraphemes, graphemeCount } from "./grapheme_limit";

describe("grapheme limits", () => {
  it.each([
    ["plain text", "Karaoke", 7, 3, "Kar"],
    ["a skin-toned emoji is one character", "👍🏽👍🏽a", 3, 2, "👍🏽👍🏽"],
    ["a family emoji is one character", "👨‍👩‍👧x", 2, 1, "👨‍👩‍👧"],
    ["an accent written as two code points", "e\u0301te", 3, 1, "e\u0301"],
    ["text under the limit stays whole", "DJ", 2, 60, "DJ"],
  ])("%s", (_, text, count, max, cut) => {
    expect(graphemeCount(text)).toBe(count);
    expect(cutToGraphemes(text, max)).toBe(cut);
  });
});
