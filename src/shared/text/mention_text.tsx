import type { CSSProperties } from "react";

const mentionPattern = /@[\w.]+/g;

/** The parts of `body`: plain runs and "@name" tokens, in order. */
export function mentionParts(body: string): { text: string; mention: boolean }[] {
  const parts: { text: string; mention: boolean }[] = [];
  let at = 0;
  for (const match of body.matchAll(mentionPattern)) {
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: body.slice(at, start), mention: false });
    parts.push({ text: match[0], mention: true });
    at = start + match[0].length;
  }
  if (at < body.length) parts.push({ text: body.slice(at), mention: false });
  return parts;
}

export interface MentionTextProps {
  readonly body: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly mentionColor: string;
}

/**
 * A text with every "@name" token in semi-bold and the mention colour. Nothing in it is a link
 * and emoji keep the text's size.
 */
export function MentionText({ body, className, style, mentionColor }: MentionTextProps) {
  return (
    <span className={className} style={style}>
      {mentionParts(body).map((part, i) =>
        part.mention ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
          <span key={i} style={{ fontWeight: 600, color: mentionColor }} data-mention="true">
            {part.text}
          </span>
        ) : (
          part.text
        ),
      )}
    </span>
  );
}
