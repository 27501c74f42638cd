/*
 * Checks title sizes, line wrapping and the stacking of the cover's text blocks without drawing
 * anything. A simple arithmetic `measure` stands in for font metrics, so line breaks and positions
 * can be worked out by hand. The layout tests go from the bottom edge at 648 upwards.
 */
import { describe, expect, it } from "vitest";
import {
  eventTemplateLayout,
  type MeasureText,
  type TemplateTextBlock,
  templateTitleSize,
  wrapLines,
} from "./event_template_layout";

// Every character is as wide as 0.6 of its size, plus the spacing after it.
const measure: MeasureText = (text, size, spacing) => [...text].length * (size * 0.6 + spacing);
/**
 * Lines are exactly `size` high, so no leading is added.
 */
const bottomOf = (b: TemplateTextBlock) => b.top + b.lines.length * b.size;

describe("templateTitleSize", () => {
  // The lengths sit on both sides of each limit: 9 and 10, then 16 and 17.
  it.each([
    ["a".repeat(9), 128],
    ["a".repeat(10), 104],
    ["a".repeat(16), 104],
    ["a".repeat(17), 84],
  ])("%s is drawn at %i", (title, size) => {
    expect(templateTitleSize(title)).toBe(size);
  });
});

describe("wrapLines", () => {
  const fitsTen = (line: string) => line.length <= 10;
  // The limit of ten includes the ellipsis: in the third row "eeee ffff" has nine characters and
  // "…" makes ten. Words longer than a line are split, and empty text still gives one empty line.
  it.each<[string, number, string[]]>([
    ["short", 3, ["short"]],
    ["one two three four", 3, ["one two", "three four"]],
    ["aaaa bbbb cccc dddd eeee ffff gggg", 3, ["aaaa bbbb", "cccc dddd", "eeee ffff…"]],
    ["abcdefghijklmnop", 3, ["abcdefghij", "klmnop"]],
    ["abcdefghijklmnopqrstuvwxyz0123456789", 3, ["abcdefghij", "klmnopqrst", "uvwxyz012…"]],
    ["kicker words here", 1, ["kicker wo…"]],
    ["", 1, [""]],
  ])("%s in %i lines", (text, maxLines, lines) => {
    expect(wrapLines(text, maxLines, fitsTen)).toEqual(lines);
  });
});

describe("eventTemplateLayout", () => {
  // The title's 13 characters give size 104, or 60.4 px each with spacing, so 785.2 px exceeds 624
  // and it wraps. Upwards from 648, the byline starts at 618, the title at 396 and the kicker at
  // 348.
  it("upper-cases the title and the kicker, not the byline, and ends the byline at 648", () => {
    const layout = eventTemplateLayout(measure, "with @chen", "Live room", "Karaoke Night");
    expect(layout.title).toMatchObject({ lines: ["KARAOKE", "NIGHT"], size: 104, spacing: -2 });
    expect(layout.kicker).toMatchObject({ lines: ["LIVE ROOM"], size: 34, spacing: 7 });
    expect(layout.byline).toMatchObject({ lines: ["with @chen"], size: 30, spacing: 0 });
    const byline = layout.byline as TemplateTextBlock;
    expect(bottomOf(byline)).toBe(648);
    expect(byline.top).toBe(bottomOf(layout.title) + 14);
    expect(layout.kicker.top).toBe(layout.title.top - 34 - 14);
  });

  // At size 84 a character takes 48.4 px, so 12 fit in a line. Three lines are 252 high, which
  // puts the title's top at 396.
  it("ends the title at 648 without a byline, and stops a long title at three lines", () => {
    const title = "an evening of songs stories and friends from every corner of the town";
    const layout = eventTemplateLayout(measure, "", "Music", title);
    expect(layout.byline).toBeUndefined();
    expect(layout.title.size).toBe(84);
    expect(layout.title.lines).toHaveLength(3);
    expect(layout.title.lines[2]?.endsWith("…")).toBe(true);
    expect(bottomOf(layout.title)).toBe(648);
    for (const line of layout.title.lines) expect(measure(line, 84, -2)).toBeLessThanOrEqual(624);
  });
});
