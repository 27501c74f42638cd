import { parseNowReading } from "../../../domain/now_reading";

/** What the reading block shows of a now-playing line. */
export interface ReadingLines {
  readonly title: string;
  readonly author: string | undefined;
  readonly chapter: string | undefined;
}

/** The line read as title, author and chapter; a line that parses to nothing is its own title. */
export function readingLines(nowPlaying: string): ReadingLines {
  const parsed = parseNowReading(nowPlaying);
  if (parsed === undefined) return { title: nowPlaying, author: undefined, chapter: undefined };
  return { title: parsed.title, author: parsed.author, chapter: parsed.part };
}

/** The block's one accessible label: "Now reading" and the title, by whom, which chapter. */
export function readingLabel(lines: ReadingLines): string {
  const parts = [`Now reading ${lines.title}`];
  if (lines.author !== undefined) parts.push(`by ${lines.author}`);
  if (lines.chapter !== undefined) parts.push(lines.chapter);
  return parts.join(", ");
}

/** What a new line does to the chapter capsule. */
export type ChapterMoment =
  | { readonly kind: "show"; readonly chapter: string; readonly title: string }
  | { readonly kind: "end" }
  | { readonly kind: "keep" };

/**
 * A new chapter of the same book by the same author announces itself; a line that loses its
 * author or chapter takes a shown capsule away at once; anything else leaves it as it is.
 */
export function chapterMoment(
  before: ReadingLines,
  after: ReadingLines,
  shown: boolean,
): ChapterMoment {
  if (
    before.author !== undefined &&
    before.chapter !== undefined &&
    after.author !== undefined &&
    after.chapter !== undefined &&
    before.author === after.author &&
    before.title === after.title &&
    before.chapter !== after.chapter
  ) {
    return { kind: "show", chapter: after.chapter, title: after.title };
  }
  if (shown && (after.author === undefined || after.chapter === undefined)) return { kind: "end" };
  return { kind: "keep" };
}
