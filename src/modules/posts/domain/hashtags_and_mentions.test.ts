/*
 * Pins down how captions and comments are cut into runs and which runs become links. The hashtag
 * cases mostly look at linked runs alone, while the mention cases compare every run, plain ones
 * included. The reply cases feed one result into the next call, since the mention inserted before
 * must be passed in to be replaced.
 */
import { describe, expect, it } from "vitest";
import { extractHashtags, hasTooManyHashtags, normalizeHashtag, splitCaption } from "./hashtags";
import { splitMentions, type TextFieldValue, withReplyMention } from "./mentions";

const links = (caption: string) =>
  splitCaption(caption)
    .filter((p) => p.tag !== undefined)
    .map((p) => [p.text, p.tag]);

const tags = (count: number) => Array.from({ length: count }, (_, i) => `#tag${i + 1}`).join(" ");

describe("hashtags", () => {
  // "##travel" fails because only one leading "#" is stripped and the body pattern rejects the
  // other; "#a" is one code point, below the minimum of 2.
  it.each([
    [" #Travel ", "travel"],
    ["##travel", undefined],
    ["#a", undefined],
    ["2024", undefined],
    ["x2024", "x2024"],
    ["Café", "café"],
    ["#tokyo trip", undefined],
    [`#${"a".repeat(50)}`, "a".repeat(50)],
    [`#${"a".repeat(51)}`, undefined],
  ])("normalises %j to %j", (text, tag) => {
    expect(normalizeHashtag(text)).toBe(tag);
  });

  // In the third caption "#" follows "&", "/" or another "#", and "1999" is digits only, which
  // leaves "#ok_2". A tag of 51 letters is skipped without ending the scan, so "#fine" still
  // links.
  it.each([
    ["a#b #c1", [["#c1", "c1"]]],
    [
      "#Café #café",
      [
        ["#Café", "café"],
        ["#café", "café"],
      ],
    ],
    ["at&#x /#y ##z #1999 #ok_2", [["#ok_2", "ok_2"]]],
    ["#日本 と#東京", [["#日本", "日本"]]],
    [`#${"b".repeat(51)} #fine`, [["#fine", "fine"]]],
  ])("links in %j", (caption, expected) => {
    expect(links(caption)).toEqual(expected);
  });

  it("keeps the runs of a caption character for character", () => {
    const caption = "Sunday #Cooking, again #cooking!";
    const parts = splitCaption(caption);
    expect(parts.map((p) => p.text).join("")).toBe(caption);
    expect(parts.map((p) => p.tag)).toEqual([
      undefined,
      "cooking",
      undefined,
      "cooking",
      undefined,
    ]);
    expect(splitCaption("")).toEqual([{ text: "", tag: undefined }]);
  });

  // The 31 links are 30 distinct tags plus the repeated "#tag1" at the end; "#tag31" stays plain
  // text although it comes before that repeat.
  it("links the first 30 distinct tags and their repeats, never the 31st", () => {
    const caption = `${tags(31)} #tag1`;
    expect(hasTooManyHashtags(caption)).toBe(true);
    expect(hasTooManyHashtags(tags(30))).toBe(false);
    expect(extractHashtags(caption)).toHaveLength(30);
    const linked = links(caption).map(([, tag]) => tag);
    expect(linked).toHaveLength(31);
    expect(linked).not.toContain("tag31");
    expect(linked.at(-1)).toBe("tag1");
    expect(extractHashtags("#Café #café #x2")).toEqual(["café", "x2"]);
  });
});

describe("mentions", () => {
  const runs = (text: string) => splitMentions(text).map((p) => [p.text, p.handle]);

  // "@..." matches the pattern but loses all its dots, so it stays plain. Of 45 letters the first
  // 40 form the handle and the other 5 become a plain run.
  it.each([
    [
      "hi @bob. see",
      [
        ["hi ", undefined],
        ["@bob", "bob"],
        [". see", undefined],
      ],
    ],
    ["mail ada@example.com", [["mail ada@example.com", undefined]]],
    ["@...", [["@...", undefined]]],
    ["@@bob", [["@@bob", undefined]]],
    [
      "@ann and @b_2",
      [
        ["@ann", "ann"],
        [" and ", undefined],
        ["@b_2", "b_2"],
      ],
    ],
    [
      `@${"x".repeat(45)}`,
      [
        [`@${"x".repeat(40)}`, "x".repeat(40)],
        ["xxxxx", undefined],
      ],
    ],
    ["", []],
  ])("splits %j", (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  const field = (text: string): TextFieldValue => ({ text, selection: { start: 0, end: 0 } });

  it("puts the reply's mention in front once, replacing the previous reply's", () => {
    const first = withReplyMention(field("great"), " ann ", undefined);
    expect(first).toEqual({ text: "@ann great", selection: { start: 10, end: 10 } });
    expect(withReplyMention(first, "ann", "@ann ").text).toBe("@ann great");
    expect(withReplyMention(first, "bob", "@ann ").text).toBe("@bob great");
    expect(withReplyMention(field("hey @ann "), "bob", "@ann ").text).toBe("@bob hey @ann ");
    const unchanged = field("x");
    expect(withReplyMention(unchanged, "  ", undefined)).toBe(unchanged);
  });
});
