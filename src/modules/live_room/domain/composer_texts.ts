/** The most code points a comment may hold. */
export const maxCommentCodePoints = 500;

/** The comment field's hint. */
export function composerHint(replyToName: string | undefined, onStage: boolean): string {
  if (replyToName !== undefined) return `Reply to @${replyToName}`;
  return onStage ? "Comment" : "Say something…";
}

/**
 * The first `max` code points of `text`: the limit counts characters, not UTF-16 units, so an
 * emoji costs one and a pair is never cut in half.
 */
export function limitCodePoints(text: string, max = maxCommentCodePoints): string {
  let count = 0;
  let end = 0;
  for (const point of text) {
    if (count === max) return text.slice(0, end);
    count += 1;
    end += point.length;
  }
  return text;
}

/**
 * The line shown in place of the field while the user is muted in the chat; the end is a local
 * time of day, in the 12- or 24-hour style of the device's locale unless `hour12` is given.
 */
export function mutedLine(until: Date | undefined, hour12?: boolean): string {
  if (until === undefined) return "Muted by the host";
  const time = until.toLocaleTimeString(undefined, {
    hour: "numeric",
    minute: "2-digit",
    hour12,
  });
  return `Muted until ${time}`;
}

/** An action's accessibility label with its unread count. */
export function countedLabel(label: string, count: number, word: string): string {
  return count >= 1 ? `${label}, ${count} ${word}` : label;
}
