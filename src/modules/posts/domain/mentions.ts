// @-mentions in comments: "@" and 1 to 40 ASCII letters, digits, "_" or ".", not right after
// such a character or another "@", so an e-mail address holds none.

export interface MentionPart {
  readonly text: string;
  /** For a mention run, the user name without "@"; none for plain text. */
  readonly handle: string | undefined;
}

/** A text field's text and its selection (a collapsed one is the caret). */
export interface TextFieldValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

const mention = /(?<![A-Za-z0-9_.@])@([A-Za-z0-9_.]{1,40})/g;

/**
 * The text in runs of plain text and mentions. A name's trailing dots end the sentence, not
 * the name; a name of dots only is no mention. An empty text gives no runs.
 */
export function splitMentions(text: string): MentionPart[] {
  const parts: MentionPart[] = [];
  let done = 0;
  for (const match of text.matchAll(mention)) {
    let name = match[1] ?? "";
    let end = match.index + match[0].length;
    while (name.endsWith(".")) {
      name = name.slice(0, -1);
      end--;
    }
    if (name === "") continue;
    if (match.index > done) parts.push({ text: text.slice(done, match.index), handle: undefined });
    parts.push({ text: text.slice(match.index, end), handle: name });
    done = end;
  }
  if (done < text.length) parts.push({ text: text.slice(done), handle: undefined });
  return parts;
}

/**
 * The composer's value for a reply to `username`: "@name " in front, taking the place of the
 * mention put in for the previous reply, never twice; the caret at the end.
 */
export function withReplyMention(
  value: TextFieldValue,
  username: string,
  previousMention: string | undefined,
): TextFieldValue {
  const name = username.trim();
  if (name === "") return value;
  const added = `@${name} `;
  let body = value.text;
  if (
    previousMention !== undefined &&
    previousMention !== added &&
    body.startsWith(previousMention)
  ) {
    body = body.slice(previousMention.length);
  }
  if (!body.startsWith(added)) body = added + body;
  return { text: body, selection: { start: body.length, end: body.length } };
}
