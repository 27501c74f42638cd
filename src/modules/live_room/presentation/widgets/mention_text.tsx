import type { CSSProperties } from "react";
import { mentionSpans } from "../../domain/mention_spans";

export interface MentionTextProps {
  readonly body: string;
  /** The base text style. */
  readonly style?: CSSProperties;
  readonly mentionColor: string;
  readonly testId?: string;
}

/** A chat line whose @-mentions are drawn semi-bold in the mention colour. */
export function MentionText({ body, style, mentionColor, testId }: MentionTextProps) {
  return (
    <span style={style} data-testid={testId}>
      {mentionSpans(body).map((span) =>
        span.mention ? (
          <span key={span.start} style={{ color: mentionColor, fontWeight: 600 }}>
            {span.text}
          </span>
        ) : (
          <span key={span.start}>{span.text}</span>
        ),
      )}
    </span>
  );
}
