import {
  isFollowNotice,
  isFromPlatform,
  isJoinNotice,
  isRoomRules,
  isShareNotice,
  isTeamMessage,
  type LiveMessage,
} from "./live_message";

/** How the feed draws a line. */
export type FeedLineKind = "roomCard" | "gift" | "join" | "share" | "follow" | "comment";

/** The history kinds, which are drawn as one short line with an icon. */
export type HistoryKind = Extract<FeedLineKind, "gift" | "join" | "share" | "follow">;

/** The line's kind, first match wins: a rules or team card beats a gift icon. */
export function feedLineKind(line: Pick<LiveMessage, "notice" | "giftIconUrl">): FeedLineKind {
  if (isRoomRules(line) || isTeamMessage(line)) return "roomCard";
  if (line.giftIconUrl !== undefined && line.giftIconUrl !== "") return "gift";
  if (isJoinNotice(line)) return "join";
  if (isShareNotice(line)) return "share";
  if (isFollowNotice(line)) return "follow";
  return "comment";
}

/** A system line whose expiry time lies before `now`; a line without one never expires. */
export function isExpiredLine(line: Pick<LiveMessage, "isSystem" | "expiresAt">, now: Date) {
  return line.isSystem && line.expiresAt !== undefined && line.expiresAt.getTime() < now.getTime();
}

/** The lines the feed shows at `now`: expired system lines and dismissed cards left out. */
export function visibleFeedLines(
  lines: readonly LiveMessage[],
  now: Date,
  dismissed: ReadonlySet<string>,
): readonly LiveMessage[] {
  return lines.filter((line) => !isExpiredLine(line, now) && !dismissed.has(line.id));
}

/** The list key that survives the server's id replacing the optimistic one. */
export const feedLineKey = (line: Pick<LiveMessage, "id" | "clientId">) => line.clientId ?? line.id;

/** A history line's action text: a gift's "Sent …" reads on from the name as "sent …". */
export function historyActionText(text: string): string {
  return text.startsWith("Sent ") ? `s${text.slice(1)}` : text;
}

/** The sender level a badge is drawn for: 0 to 50. */
export function feedBadgeLevel(level: number): number {
  return Math.min(50, Math.max(0, level));
}

/** What a comment row answers to, by its delivery and sender. */
export interface CommentGestures {
  readonly avatar: boolean;
  readonly reply: boolean;
  readonly longPress: boolean;
  readonly retry: boolean;
  readonly offerRemove: boolean;
}

export function commentGestures(
  line: Pick<LiveMessage, "senderId" | "delivery" | "isSystem" | "canRetry">,
): CommentGestures {
  const platform = isFromPlatform(line);
  const sent = line.delivery === "sent";
  const failed = line.delivery === "failed";
  return {
    avatar: !platform,
    reply: sent && !line.isSystem && !platform,
    longPress: sent && !platform,
    retry: failed && line.canRetry,
    offerRemove: failed,
  };
}
