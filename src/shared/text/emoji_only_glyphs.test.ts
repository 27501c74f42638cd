/*
 * Covers the two ways emoji in a text are found: a text of only a few emoji gives its glyphs, and
 * mixed text is split into sized runs. Both walk grapheme clusters, so a joined family or a flag
 * counts as one emoji.
 */
import { describe, expect, it } from "vitest";
import { emojiOnlyGlyphs } from "./emoji_only_glyphs";
import { emojiSizedSpans } from "./emoji_sized_spans";

describe("emojiOnlyGlyphs", () => {
  it.each([
    ["one emoji", "🔥", ["🔥"]],
    ["two emoji and a space", "🔥 🎉", ["🔥", "🎉"]],
    ["three emoji", "😀😂🥲", ["😀", "😂", "🥲"]],
    ["three emoji with white space around", "  😀\n😂\t🥲 ", ["😀", "😂", "🥲"]],
    ["a skin-tone modifier", "👍🏽", ["👍🏽"]],
    ["a family joined by zero-width joiners", "👨‍👩‍👧‍👦", ["👨‍👩‍👧‍👦"]],
    ["a national flag", "🇫🇷", ["🇫🇷"]],
    ["a keycap sequence", "1️⃣", ["1️⃣"]],
    ["a keycap without the variation selector", "#⃣", ["#⃣"]],
    ["a heart with a variation selector", "❤️", ["❤️"]],
  ])("%s", (_name, text, glyphs) => {
    expect(emojiOnlyGlyphs(text)).toEqual(glyphs);
  });

  // One bad cluster discards the glyphs already collected, as in "🔥a". A fourth emoji does the
  // same, since four exceeds the limit of three. A lone regional indicator fails because the
  // pattern needs a pair.
  it.each([
    ["four emoji", "😀😂🥲🔥"],
    ["four emoji with spaces", "😀 😂 🥲 🔥"],
    ["an emoji followed by a letter", "🔥a"],
    ["a letter followed by an emoji", "a🔥"],
    ["a digit without a keycap", "1"],
    ["spaces only", "   "],
    ["an empty text", ""],
    ["no text", undefined],
    ["null", null],
    ["a lone regional indicator", "🇫"],
    ["plain text", "hello"],
  ])("%s gives none", (_name, text) => {
    expect(emojiOnlyGlyphs(text)).toEqual([]);
  });
});

describe("emojiSizedSpans", () => {
  it("splits a greeting from the emoji after it", () => {
    // The space is not an emoji cluster, so it stays in the text run before the wave.
    expect(emojiSizedSpans("Hello 👋", 20)).toEqual([
      { text: "Hello " },
      { text: "👋", style: { fontSize: 20, lineHeight: 1 } },
    ]);
  });

  it("joins neighbouring clusters of one kind and covers the whole text", () => {
    const text = "🔥🔥 go 🇫🇷👍🏽!";
    const spans = emojiSizedSpans(text, 18);
    // The text opens with an emoji while the run kind starts as plain; the empty run is not
    // flushed, so no empty span comes first.
    expect(spans).toEqual([
      { text: "🔥🔥", style: { fontSize: 18, lineHeight: 1 } },
      { text: " go " },
      { text: "🇫🇷👍🏽", style: { fontSize: 18, lineHeight: 1 } },
      { text: "!" },
    ]);
    expect(spans.map((s) => s.text).join("")).toBe(text);
  });

  it("gives no spans for an empty text", () => {
    expect(emojiSizedSpans("", 18)).toEqual([]);
  });
});
