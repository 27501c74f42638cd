import { type LiveMessage, madeLiveMessage, withDelivery } from "./live_message";
import { cappedMessages, localChatLineIndex } from "./room_reducers";

// Pure rules of the chat lines typed on this device. A local line keeps its client id as its
// id until the server names it, and is always found by that client id, never by position.

type Lines = readonly LiveMessage[];

const maxPreview = 120;
const previewKept = 117;

/**
 * The reply preview of a line: its trimmed text, or its first 117 characters and "…" when it
 * is longer than 120. Characters are code points, so an emoji is never cut in half.
 */
export function replyPreviewOf(text: string): string {
  const trimmed = text.trim();
  const chars = Array.from(trimmed);
  if (chars.length <= maxPreview) return trimmed;
  return `${chars.slice(0, previewKept).join("")}…`;
}

/** Who types a line on this device. */
export interface ChatLineSender {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly level: number;
}

/** A new line typed here, pending, under `clientId` as both its id and client id. */
export function ownChatLine(options: {
  readonly clientId: string;
  readonly roomId: string;
  readonly sender: ChatLineSender;
  readonly text: string;
  readonly now: Date;
  readonly replyTo?: Pick<LiveMessage, "id" | "senderName" | "text">;
}): LiveMessage {
  const { clientId, sender, replyTo } = options;
  return {
    id: clientId,
    roomId: options.roomId,
    senderId: sender.id,
    senderName: sender.name,
    text: options.text,
    createdAt: options.now,
    senderLevel: sender.level,
    senderSvip: false,
    senderAdmin: false,
    senderOfficial: false,
    senderModerator: false,
    senderAvatarUrl: sender.avatarUrl,
    replyToId: replyTo?.id,
    replyToSenderName: replyTo?.senderName,
    replyToPreview: replyTo === undefined ? undefined : replyPreviewOf(replyTo.text),
    giftIconUrl: undefined,
    isSystem: false,
    expiresAt: undefined,
    notice: undefined,
    delivery: "pending",
    clientId,
    failureText: undefined,
    canRetry: false,
    unackedEmitAt: undefined,
    heldId: undefined,
  };
}

/** How long a local notice stays up. */
const noticeLifeMs = 12_000;

/** A system line shown only here (battle and screen-share notices); it expires after 12 s. */
export function localNoticeLine(id: string, roomId: string, text: string, now: Date): LiveMessage {
  return madeLiveMessage({
    id,
    roomId,
    senderId: "pk-system",
    senderName: "Zuvizozi",
    text,
    createdAt: now,
    isSystem: true,
    expiresAt: new Date(now.getTime() + noticeLifeMs),
  });
}

export function appendedLine(lines: Lines, line: LiveMessage): Lines {
  return cappedMessages([...lines, line]);
}

/** The local line of `clientId`, or none once it took a server id or left the list. */
export function localChatLine(lines: Lines, clientId: string): LiveMessage | undefined {
  const index = localChatLineIndex(lines, clientId);
  return index < 0 ? undefined : lines[index];
}

/**
 * The list with the local line of `clientId` replaced by what `change` makes of it (none
 * removes it); the same list when there is no such line.
 */
export function withLocalLine(
  lines: Lines,
  clientId: string,
  change: (line: LiveMessage) => LiveMessage | undefined,
): Lines {
  const index = localChatLineIndex(lines, clientId);
  if (index < 0) return lines;
  const next = change(lines[index] as LiveMessage);
  const copy = lines.slice();
  if (next === undefined) copy.splice(index, 1);
  else copy[index] = next;
  return copy;
}

/** The emit is stamped, so a late copy of the line from the server can still be matched. */
export function stampChatEmit(lines: Lines, clientId: string, now: Date): Lines {
  return withLocalLine(lines, clientId, (line) => ({ ...line, unackedEmitAt: now }));
}

/**
 * The line is settled as sent under `serverId`; when the server's copy is already listed
 * under that id, the local line goes, so the line shows once.
 */
export function markChatLineSent(lines: Lines, clientId: string, serverId: string | null): Lines {
  const echoed = serverId !== null && lines.some((m) => m.id === serverId);
  return withLocalLine(lines, clientId, (line) =>
    echoed ? undefined : withDelivery(line, "sent", { id: serverId ?? line.id }),
  );
}

/**
 * The line failed with `text`. Its emit stamp stays only when the server never answered, so
 * a late copy can still settle it.
 */
export function failChatLine(
  lines: Lines,
  clientId: string,
  failure: { readonly text: string; readonly canRetry: boolean; readonly serverAnswered: boolean },
): Lines {
  return withLocalLine(lines, clientId, (line) =>
    withDelivery(line, "failed", {
      failureText: failure.text,
      canRetry: failure.canRetry,
      unackedEmitAt: failure.serverAnswered ? undefined : line.unackedEmitAt,
    }),
  );
}

/** The line waits for a moderator's decision under `heldId`. */
export function markChatLineHeld(lines: Lines, clientId: string, heldId: string): Lines {
  return withLocalLine(lines, clientId, (line) => withDelivery(line, "held", { heldId }));
}

/** A failed line that may be retried goes back to pending, keeping its emit stamp. */
export function retriedChatLine(lines: Lines, clientId: string): Lines {
  const line = localChatLine(lines, clientId);
  if (line === undefined || line.delivery !== "failed" || !line.canRetry) return lines;
  return withLocalLine(lines, clientId, (l) =>
    withDelivery(l, "pending", { unackedEmitAt: l.unackedEmitAt }),
  );
}

/** Removes a failed local line; anything else stays. */
export function withoutFailedLine(lines: Lines, clientId: string): Lines {
  const line = localChatLine(lines, clientId);
  if (line === undefined || line.delivery !== "failed") return lines;
  return withLocalLine(lines, clientId, () => undefined);
}
