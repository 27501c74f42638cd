/** What a reading room is reading. */
export interface NowReading {
  readonly title: string;
  readonly author: string | undefined;
  readonly part: string | undefined;
}

const AUTHOR_SEPARATOR = " — ";
const PART_SEPARATOR = ": ";

/** "Now: author — title: part", each piece optional past the title; none for an empty text. */
export function parseNowReading(text: string | null | undefined): NowReading | undefined {
  let rest = (text ?? "").trim();
  if (rest.startsWith("Now:")) rest = rest.slice(4).trim();
  if (rest.length === 0) return undefined;
  const dash = rest.indexOf(AUTHOR_SEPARATOR);
  if (dash > 0) {
    const after = rest.slice(dash + AUTHOR_SEPARATOR.length);
    const colon = after.lastIndexOf(PART_SEPARATOR);
    if (colon > 0 && colon + PART_SEPARATOR.length < after.length) {
      return {
        author: rest.slice(0, dash).trim(),
        title: after.slice(0, colon).trim(),
        part: after.slice(colon + PART_SEPARATOR.length).trim(),
      };
    }
  }
  return { title: rest, author: undefined, part: undefined };
}
