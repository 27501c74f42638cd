/*
 * Checks the text tool's pure rules by passing plain values in and comparing what comes back, with
 * no screen involved. An overlay is first read into a choice, the choice is changed as a person
 * would change it, and the result is built from both. No test depends on another.
 */
import { describe, expect, it } from "vitest";
import { newPostOverlay } from "./post_overlay";
import {
  limitPostText,
  nextPostTextAlign,
  postTextChoiceOf,
  postTextColorKey,
  postTextResult,
  togglePostTextStyle,
} from "./post_text_tool";

describe("the text tool's rules", () => {
  it("keeps at most 80 UTF-16 units, line breaks counted", () => {
    // This is 40 + 1 + 45 = 86 units, so the cut at 80 leaves the first line, its break and 39 of
    // the second line.
    const typed = `${"a".repeat(40)}\n${"b".repeat(45)}`;
    expect(limitPostText(typed)).toBe(`${"a".repeat(40)}\n${"b".repeat(39)}`);
    // 41 emoji are 82 units. Unit 80 ends the 40th emoji, so nothing beyond the cut is dropped.
    expect(limitPostText("😀".repeat(41))).toHaveLength(80);
    // The 80th unit is the first half of an emoji: the whole emoji stays out.
    expect(limitPostText(`a${"😀".repeat(40)}`)).toBe(`a${"😀".repeat(39)}`);
  });

  it("cycles the alignment back to centre and switches the style both ways", () => {
    expect(nextPostTextAlign("center")).toBe("left");
    expect(nextPostTextAlign(nextPostTextAlign("left"))).toBe("center");
    expect(togglePostTextStyle(togglePostTextStyle("plain"))).toBe("plain");
    expect(togglePostTextStyle("plain")).toBe("box");
  });

  it("starts a new text white, plain, classic and centred", () => {
    expect(postTextChoiceOf(undefined)).toEqual({
      text: "",
      color: 0xffffffff,
      style: "plain",
      font: "classic",
      align: "center",
    });
  });

  it("gives spaces and line breaks only as an empty text", () => {
    const result = postTextResult(undefined, { ...postTextChoiceOf(undefined), text: "  \n \n" });
    expect(result.text).toBe("");
    expect(result.type).toBe("text");
  });

  it("keeps an edited overlay's place, size and turn, with the trimmed text and new look", () => {
    // A half-transparent colour outside the palette shows that the choice takes the overlay's own
    // colour as it is.
    const edited = {
      ...newPostOverlay("text", "old"),
      x: 0.2,
      y: 0.8,
      scale: 2.5,
      rotation: 0.4,
      color: 0x80123456,
    };
    const choice = postTextChoiceOf(edited);
    expect(choice.color).toBe(0x80123456);
    const result = postTextResult(edited, {
      ...choice,
      text: "  hello\n",
      font: "neon",
      align: "right",
      style: "box",
    });
    // Spreading the edited overlay also compares the fields the choice doesn't carry.
    expect(result).toEqual({
      ...edited,
      text: "hello",
      font: "neon",
      align: "right",
      style: "box",
    });
  });

  it("keys a swatch by its eight upper-case hexadecimal digits", () => {
    expect(postTextColorKey(0xffff3b5c)).toBe("editor-color-0xFFFF3B5C");
    expect(postTextColorKey(0xff0a84ff)).toBe("editor-color-0xFF0A84FF");
  });
});
