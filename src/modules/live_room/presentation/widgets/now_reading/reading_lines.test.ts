/*
 * Checks how a now-playing line turns into title, author and chapter, into the spoken label, and
 * into a decision about the chapter capsule. Each input is raw text passed through readingLines,
 * so the label and capsule cases depend on the parser as well as on their own function.
 */
import { describe, expect, it } from "vitest";
import { chapterMoment, readingLabel, readingLines } from "./reading_lines";

describe("the reading block's lines", () => {
  it.each([
    [
      "Now: Ann Lee — The Lighthouse: Chapter 3",
      { title: "The Lighthouse", author: "Ann Lee", chapter: "Chapter 3" },
    ],
    ["Now:", { title: "Now:", author: undefined, chapter: undefined }],
    [
      "The Lighthouse: Chapter 3",
      { title: "The Lighthouse: Chapter 3", author: undefined, chapter: undefined },
    ],
  ])("reads %j", (line, expected) => {
    // toEqual treats an undefined field like an absent one, so these cases pin the values and not
    // the presence of the keys.
    expect(readingLines(line)).toEqual(expected);
  });

  it("labels the block as one sentence for screen readers", () => {
    expect(readingLabel(readingLines("Now: Ann Lee — The Lighthouse: Chapter 3"))).toBe(
      "Now reading The Lighthouse, by Ann Lee, Chapter 3",
    );
    // With neither author nor chapter the label is the title part alone, with no trailing comma.
    expect(readingLabel(readingLines("Bedtime stories"))).toBe("Now reading Bedtime stories");
  });
});

describe("the chapter moment", () => {
  const line = (text: string) => readingLines(text);
  const ch3 = line("Ann Lee — The Lighthouse: Chapter 3");

  it.each([
    ["the next chapter of the same book", "Ann Lee — The Lighthouse: Chapter 4", false, "show"],
    ["the same chapter again", "Ann Lee — The Lighthouse: Chapter 3", false, "keep"],
    ["another book", "Ann Lee — The Harbour: Chapter 4", false, "keep"],
    ["another author", "Bo Park — The Lighthouse: Chapter 4", false, "keep"],
    ["a line without a chapter while shown", "Ann Lee — The Lighthouse", true, "end"],
    ["a line without a chapter while hidden", "The Lighthouse", false, "keep"],
    ["another book while shown", "Ann Lee — The Harbour: Chapter 1", true, "keep"],
  ] as const)("%s: %s", (_what, next, shown, kind) => {
    // The old line is Chapter 3 of The Lighthouse in every case. Another book while shown gives
    // "keep" because its author and chapter are both present; only losing one of them ends a shown
    // capsule.
    expect(chapterMoment(ch3, line(next), shown).kind).toBe(kind);
  });

  it("announces the new chapter with the book's title", () => {
    expect(chapterMoment(ch3, line("Ann Lee — The Lighthouse: Chapter 4"), false)).toEqual({
      kind: "show",
      chapter: "Chapter 4",
      title: "The Lighthouse",
    });
  });
});
