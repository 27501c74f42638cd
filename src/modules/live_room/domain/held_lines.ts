import { notShownText } from "./chat_refusal";
import type { HeldComment } from "./held_comment";
import { type LiveMessage, withDelivery } from "./live_message";

// Pure rules of lines the word filter held back: the user's own held lines and the review
// queue of others' held comments that hosts and moderators see.

type Lines = readonly LiveMessage[];

/** The review queue keeps the 50 newest held comments. */
export const maxHeldComments = 50;
/** An own held line older than this is not resent after a reconnect. */
export const heldLineResendAgeMs = 600_000;

const approvedBeforeMs = 10_000;
const approvedAfterMs = 600_000;

export function isOwnHeldLine(line: LiveMessage, me: string): boolean {
  return line.delivery === "held" && line.senderId === me && line.clientId !== undefined;
}

/**
 * Whether `other` is the approved, shown copy of the user's held line: another id, not held,
 * the user's, the same text, and the same client id or, without one, made between 10 s
 * before and 600 s after the held line.
 */
export function isApprovedCopyOf(held: LiveMessage, other: LiveMessage, me: string): boolean {
  if (other.id === held.id || other.delivery === "held" || other.senderId !== me) return false;
  if (other.text !== held.text) return false;
  if (other.clientId !== undefined) return other.clientId === held.clientId;
  const gap = other.createdAt.getTime() - held.createdAt.getTime();
  return gap >= -approvedBeforeMs && gap <= approvedAfterMs;
}

function notShown(line: LiveMessage): LiveMessage {
  return withDelivery(line, "failed", { failureText: notShownText, canRetry: false });
}

/** At room end every held line shows as not shown; the same list when none is held. */
export function heldLinesNotShown(lines: Lines): Lines {
  if (!lines.some((m) => m.delivery === "held")) return lines;
  return lines.map((m) => (m.delivery === "held" ? notShown(m) : m));
}

/**
 * A moderator decided on the user's held line `heldId`: approved shows it as sent, rejected
 * as not shown. The same list when no held line has that id.
 */
export function resolvedHeldLine(lines: Lines, heldId: string, approved: boolean): Lines {
  const index = lines.findIndex((m) => m.delivery === "held" && m.heldId === heldId);
  if (index < 0) return lines;
  const line = lines[index] as LiveMessage;
  const copy = lines.slice();
  copy[index] = approved ? withDelivery(line, "sent") : notShown(line);
  return copy;
}

/** The queue with `comment` added at the end, newest 50 kept; the same list for a known id. */
export function withHeldComment(
  queue: readonly HeldComment[],
  comment: HeldComment,
): readonly HeldComment[] {
  if (queue.some((c) => c.heldId === comment.heldId)) return queue;
  const next = [...queue, comment];
  return next.length > maxHeldComments ? next.slice(next.length - maxHeldComments) : next;
}

/** The queue without `heldId`; the same list when it is not there. */
export function withoutHeldComment(
  queue: readonly HeldComment[],
  heldId: string,
): readonly HeldComment[] {
  return queue.some((c) => c.heldId === heldId) ? queue.filter((c) => c.heldId !== heldId) : queue;
}
