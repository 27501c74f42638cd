/*
 * Checks how a glyph becomes an animation address, and which glyphs give undefined instead.
 */
import { describe, expect, it } from "vitest";
import { animatedEmojiBaseUrl } from "./animated_emoji_base_url";
import { notoAnimatedEmojiUrl } from "./noto_animated_emoji_url";

describe("notoAnimatedEmojiUrl", () => {
  it("uses the collection's latest edition by default", () => {
    expect(animatedEmojiBaseUrl).toBe("https://fonts.gstatic.com/s/e/notoemoji/latest/");
  });

  // Code points are not padded: the keycap starts with U+0031, which gives "31".
  it.each([
    ["🔥", "1f525"],
    ["👍🏽", "1f44d_1f3fd"],
    ["❤️", "2764_fe0f"],
    ["👨‍👩‍👧", "1f468_200d_1f469_200d_1f467"],
    ["1️⃣", "31_fe0f_20e3"],
  ])("%s lives under %s", (glyph, folder) => {
    expect(notoAnimatedEmojiUrl(glyph)).toBe(`${animatedEmojiBaseUrl}${folder}/lottie.json`);
  });

  // The flag is caught by its first code point, U+1F1EB, a regional indicator.
  it.each([["🇫🇷"], [""]])("%j has no animation", (glyph) => {
    expect(notoAnimatedEmojiUrl(glyph)).toBeUndefined();
  });
});
