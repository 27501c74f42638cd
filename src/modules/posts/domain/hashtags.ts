// Which words of a caption are hashtags. A hashtag is "#" and letters, marks, digits or "_",
// at the start or after a character that is none of those nor "&", "/" or "#".

export interface CaptionPart {
  /** The run's text, as the caption writes it. */
  readonly text: string;
  /** For a hashtag run, the tag in lower case without "#"; none for plain text. */
  readonly tag: string | undefined;
}

const hashtagOccurrence = /(?:^|(?<=[^\p{L}\p{M}\p{N}_&/#]))#([\p{L}\p{M}\p{N}_]+)/gu;
const hashtagBody = /^[\p{L}\p{M}\p{N}_]+$/u;
const digitsOnly = /^\p{N}+$/u;

/** At most this many distinct tags of a caption are links. */
export const maxCaptionHashtags = 30;

/** A lower-cased word of 2 to 50 code points that is not digits only. */
function validTag(lowered: string): boolean {
  const length = [...lowered].length;
  return length >= 2 && length <= 50 && !digitsOnly.test(lowered);
}

/** The tag a link or route names, lower-cased, or none when it is no valid hashtag. */
export function normalizeHashtag(text: string): string | undefined {
  const trimmed = text.trim();
  const body = trimmed.startsWith("#") ? trimmed.slice(1) : trimmed;
  if (!hashtagBody.test(body)) return undefined;
  const tag = body.toLowerCase();
  return validTag(tag) ? tag : undefined;
}

/** The caption's valid tags, lower-cased, distinct, in order of first appearance, 30 at most. */
export function extractHashtags(caption: string): string[] {
  const tags = new Set<string>();
  for (const match of caption.matchAll(hashtagOccurrence)) {
    const tag = (match[1] ?? "").toLowerCase();
    if (!validTag(tag)) continue;
    tags.add(tag);
    if (tags.size === maxCaptionHashtags) break;
  }
  return [...tags];
}

/** Whether the caption holds more than 30 distinct valid tags. */
export function hasTooManyHashtags(caption: string): boolean {
  const tags = new Set<string>();
  for (const match of caption.matchAll(hashtagOccurrence)) {
    const tag = (match[1] ?? "").toLowerCase();
    if (validTag(tag)) tags.add(tag);
    if (tags.size > maxCaptionHashtags) return true;
  }
  return false;
}

/**
 * The caption in runs: every occurrence of one of its first 30 distinct tags is a hashtag run
 * (repeats too); everything else, later tags included, is plain text. An empty caption gives
 * one empty plain run.
 */
export function splitCaption(caption: string): CaptionPart[] {
  const allowed = new Set(extractHashtags(caption));
  const parts: CaptionPart[] = [];
  let done = 0;
  for (const match of caption.matchAll(hashtagOccurrence)) {
    const tag = (match[1] ?? "").toLowerCase();
    if (!allowed.has(tag)) continue;
    const start = match.index;
    if (start > done) parts.push({ text: caption.slice(done, start), tag: undefined });
    parts.push({ text: match[0], tag });
    done = start + match[0].length;
  }
  if (done < caption.length || parts.length === 0) {
    parts.push({ text: caption.slice(done), tag: undefined });
  }
  return parts;
}
