import type { ChatMessage, ChatReaction } from "./chat_message";
import type { ChatReactionEvent } from "./chat_socket_events";

// The rules by which an open thread's list of messages changes. Each returns a new list, or the
// same list when nothing changed, so a caller can skip a state change that would change nothing.

/**
 * Puts the server's record of a send where its temporary line stands. When the record is listed
 * already (the socket brought it first), that copy goes, so the message shows once and keeps the
 * temporary line's place. A temporary id no longer listed changes nothing.
 */
export function replaceTemporaryMessage(
  messages: readonly ChatMessage[],
  temporaryId: string,
  stored: ChatMessage,
): readonly ChatMessage[] {
  if (!messages.some((m) => m.id === temporaryId)) return messages;
  return messages.filter((m) => m.id !== stored.id).map((m) => (m.id === temporaryId ? stored : m));
}

/** The listed message with `changed`'s id becomes `changed`; an id not listed changes nothing. */
export function applyMessageUpdate(
  messages: readonly ChatMessage[],
  changed: ChatMessage,
): readonly ChatMessage[] {
  if (!messages.some((m) => m.id === changed.id)) return messages;
  return messages.map((m) => (m.id === changed.id ? changed : m));
}

/** Someone read the thread: my sent and delivered lines turn read; sending and failed ones stay. */
export function markMineRead(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  if (!messages.some(readable)) return messages;
  return messages.map((m) => (readable(m) ? { ...m, status: "read" as const } : m));
}

const readable = (m: ChatMessage) => m.isMine && (m.status === "sent" || m.status === "delivered");

/** My reaction on `message` set to `emoji`, or taken back without one: one per person. */
export function withMyReaction(
  reactions: readonly ChatReaction[],
  myUserId: string,
  emoji: string | undefined,
): readonly ChatReaction[] {
  const others = reactions.filter((r) => !r.isMine);
  return emoji === undefined ? others : [...others, { userId: myUserId, emoji, isMine: true }];
}

/**
 * A reaction heard on the socket. A message not listed changes nothing, and neither does the
 * echo of my own change (the message holds my reaction under the event's user id): the local
 * change and the server's answer have placed it already.
 */
export function applyReactionEvent(
  messages: readonly ChatMessage[],
  event: ChatReactionEvent,
): readonly ChatMessage[] {
  const message = messages.find((m) => m.id === event.messageId);
  if (message === undefined) return messages;
  if (message.reactions.some((r) => r.isMine && r.userId === event.userId)) return messages;
  const others = message.reactions.filter((r) => r.userId !== event.userId);
  const reactions =
    event.emoji === undefined
      ? others
      : [...others, { userId: event.userId, emoji: event.emoji, isMine: false }];
  return messages.map((m) => (m.id === message.id ? { ...m, reactions } : m));
}

/**
 * A fresh read of the newest page merged into what is held: listed messages take the server's
 * form in place, the ones missed meanwhile come at the end in the server's order, and lines of
 * this device still sending or failed stay where they are.
 */
export function mergeNewestPage(
  messages: readonly ChatMessage[],
  page: readonly ChatMessage[],
): readonly ChatMessage[] {
  const fresh = new Map(page.map((m) => [m.id, m]));
  const held = new Set(messages.map((m) => m.id));
  const updated = messages.map((m) => fresh.get(m.id) ?? m);
  return [...updated, ...page.filter((m) => !held.has(m.id))];
}

/**
 * The line of mine still sending that `incoming` (my own message, from the socket) most likely
 * is: the first sending temporary line of its kind with the same text (or GIF address); photos,
 * videos and voice notes go by kind alone, their addresses being known only to the server.
 */
export function sendingTwinOf(
  messages: readonly ChatMessage[],
  incoming: ChatMessage,
): ChatMessage | undefined {
  if (!incoming.isMine) return undefined;
  return messages.find(
    (m) =>
      m.id.startsWith("tmp_") &&
      m.status === "sending" &&
      m.kind === incoming.kind &&
      (m.kind === "text"
        ? (m.body ?? "") === (incoming.body ?? "")
        : m.kind !== "gif" || m.mediaUrl === incoming.mediaUrl),
  );
}
