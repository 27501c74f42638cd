/*
 * Checks how finished texts and chosen stickers change the overlay list, and that the sticker sets
 * hold whole glyphs. Both edits return a new list when something changes and the same array when
 * nothing does.
 */
import { describe, expect, it } from "vitest";
import { newPostOverlay } from "./post_overlay";
import { addPostSticker, finishPostText, maxPostOverlays } from "./post_overlay_edits";
import { postEmojiSet, postStickerSet } from "./post_stickers";

const text = (t: string) => newPostOverlay("text", t);

describe("placing texts and stickers", () => {
  it("adds a new text, replaces an edited one and removes one emptied", () => {
    const start = [text("a"), text("b")];
    expect(finishPostText(start, "new", text("c")).map((o) => o.text)).toEqual(["a", "b", "c"]);
    // Blank text counts as empty, and identity is checked because an equal copy would also pass a
    // comparison by content.
    expect(finishPostText(start, "new", text(" \n"))).toBe(start);
    expect(finishPostText(start, 1, text("B")).map((o) => o.text)).toEqual(["a", "B"]);
    expect(finishPostText(start, 0, text("")).map((o) => o.text)).toEqual(["b"]);
  });

  it("places a sticker whole in the middle at its natural size, up to ten overlays", () => {
    const placed = addPostSticker([text("a")], "🇳🇬");
    expect(placed[1]).toEqual({ ...newPostOverlay("sticker", "🇳🇬"), x: 0.5, y: 0.5, scale: 1 });
    // Texts and stickers share the one limit, so ten texts leave no room for a sticker either.
    const full = Array.from({ length: maxPostOverlays }, (_, i) => text(String(i)));
    expect(addPostSticker(full, "🔥")).toBe(full);
    expect(finishPostText(full, "new", text("more"))).toBe(full);
  });
});

describe("the sticker sets", () => {
  // Counts what a reader sees as one character; a flag is two code points and four UTF-16 units,
  // so a string's length would not do.
  const segmenter = new Intl.Segmenter("en", { granularity: "grapheme" });
  const glyphs = (s: string) => [...segmenter.segment(s)].length;

  it("holds 24 stickers and 210 emoji, each one glyph", () => {
    expect(postStickerSet).toHaveLength(24);
    expect(postEmojiSet).toHaveLength(210);
    for (const emoji of [...postStickerSet, ...postEmojiSet]) expect(glyphs(emoji)).toBe(1);
  });

  it("keeps the variation selectors and the flag's two regional indicators", () => {
    // U+FE0F asks for the coloured emoji form; losing it in an edit of the set is hard to spot by
    // eye.
    const selected = postEmojiSet.filter((e) => e.endsWith("\u{FE0F}"));
    expect(selected).toEqual(["✌️", "☝️", "❤️", "❣️", "☀️", "✈️"]);
    expect(postEmojiSet.at(-1)).toBe("\u{1F1F3}\u{1F1EC}");
    expect(postStickerSet.at(-1)).toBe("\u{1F1F3}\u{1F1EC}");
  });
});
