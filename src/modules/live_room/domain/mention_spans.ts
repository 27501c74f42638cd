/** A piece of a chat line: plain text, or an @-mention. */
export interface MentionSpan {
  readonly text: string;
  readonly mention: boolean;
  /** Where the piece starts in the line. */
  readonly start: number;
}

// ASCII word characters and periods only: no Unicode word classes.
const mentionPattern = /@[A-Za-z0-9_.]+/g;

/** The line cut into plain parts and mentions, in order; no empty plain part. */
export function mentionSpans(body: string): MentionSpan[] {
  const spans: MentionSpan[] = [];
  let end = 0;
  for (const match of body.matchAll(mentionPattern)) {
    if (match.index > end)
      spans.push({ text: body.slice(end, match.index), mention: false, start: end });
    spans.push({ text: match[0], mention: true, start: match.index });
    end = match.index + match[0].length;
  }
  if (end < body.length) spans.push({ text: body.slice(end), mention: false, start: end });
  return spans;
}

/**
 * The composed text with "@name " added: unchanged when "@name" is already one of its words,
 * otherwise after the text with its trailing white space cut to one space.
 */
export function appendMention(text: string, name: string): string {
  const token = `@${name} `;
  if (text.split(/\s+/).includes(`@${name}`)) return text;
  if (text === "") return token;
  return `${text.trimEnd()} ${token}`;
}
