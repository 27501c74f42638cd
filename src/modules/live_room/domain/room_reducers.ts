import type { GiftAnimationEvent } from "./gift_animation_event";
import { type LiveMessage, madeLiveMessage } from "./live_message";
import type {
  LiveChatCleared,
  LiveCommentReceived,
  LiveGiftReceived,
  LiveReactionReceived,
} from "./live_realtime_event";
import type { TopGifter } from "./top_gifter";

// Pure rules over parts of the room state. A reducer that changes nothing answers its input
// itself (or none where it says so), so the caller can skip the state write.

/** The chat keeps the 300 newest lines. */
export const maxChatLines = 300;
/** The gift animation queue keeps the 12 newest. */
export const maxGiftAnimations = 12;
/** How far apart a local line's send and the server's copy of it may be. */
const echoWindowMs = 10_000;

type Lines = readonly LiveMessage[];

export function cappedMessages(lines: Lines): Lines {
  return lines.length <= maxChatLines ? lines : lines.slice(lines.length - maxChatLines);
}

/** The index of the still-local line sent with `clientId` (its id is still that client id), or -1. */
export function localChatLineIndex(lines: Lines, clientId: string): number {
  return lines.findIndex((m) => m.clientId === clientId && m.id === clientId);
}

export function containsMessage(lines: Lines, id: string): boolean {
  return lines.some((m) => m.id === id);
}

/**
 * Whether `incoming` is the server's copy of `local`, a line of `me` sent from here and not
 * yet confirmed, with the same text and within 10 s of `at`.
 */
export function isOwnLineEcho(
  local: LiveMessage,
  incoming: Pick<LiveMessage, "senderId" | "text">,
  at: Date,
  me: string,
): boolean {
  if (local.unackedEmitAt === undefined || local.delivery === "sent") return false;
  if (local.clientId === undefined || local.clientId !== local.id) return false;
  if (local.senderId !== me || incoming.senderId !== me || local.text !== incoming.text) {
    return false;
  }
  return Math.abs(at.getTime() - local.unackedEmitAt.getTime()) <= echoWindowMs;
}

/** The server's line in place of the local one, keeping the client id it was found by. */
function settledBy(local: LiveMessage, incoming: LiveMessage): LiveMessage {
  if (incoming.clientId !== undefined) return incoming;
  return { ...incoming, delivery: "sent", clientId: local.clientId };
}

function replacedAt(lines: Lines, index: number, line: LiveMessage): Lines {
  const next = lines.slice();
  next[index] = line;
  return next;
}

/**
 * A received comment: none when it is listed already or belongs to another room; a line this
 * device sent is settled in place; anything else is appended.
 */
export function reduceCommentReceived(
  roomId: string,
  me: string,
  event: Pick<LiveCommentReceived, "message">,
  lines: Lines,
  now: Date = new Date(),
): Lines | undefined {
  const m = event.message;
  if (containsMessage(lines, m.id) || m.roomId !== roomId) return undefined;
  const index =
    m.clientId !== undefined
      ? localChatLineIndex(lines, m.clientId)
      : lines.findIndex((line) => isOwnLineEcho(line, m, now, me));
  if (index >= 0) return replacedAt(lines, index, settledBy(lines[index] as LiveMessage, m));
  return cappedMessages([...lines, m]);
}

/** An empty chat when the clear is for this room, else none. */
export function reduceChatCleared(
  roomId: string,
  event: Pick<LiveChatCleared, "roomId">,
): Lines | undefined {
  return event.roomId === roomId ? [] : undefined;
}

/**
 * The chat history fetched at join merged into the live list: known ids and removed senders
 * are skipped, own echoes settle their local line, and new lines are sorted in by time.
 */
export function mergeMessageHistory(
  lines: Lines,
  me: string,
  removedUserIds: ReadonlySet<string>,
  history: Lines,
): Lines {
  const seen = new Set(lines.map((m) => m.id));
  let current = lines;
  const fresh: LiveMessage[] = [];
  for (const h of history) {
    if (seen.has(h.id) || removedUserIds.has(h.senderId)) continue;
    seen.add(h.id);
    const index = current.findIndex((line) => isOwnLineEcho(line, h, h.createdAt, me));
    if (index >= 0) {
      current = replacedAt(current, index, settledBy(current[index] as LiveMessage, h));
    } else {
      fresh.push(h);
    }
  }
  if (fresh.length === 0) return current;
  // Array sort is stable, so lines of equal time keep their order.
  const sorted = [...current, ...fresh].sort(
    (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
  );
  const ids = new Set<string>();
  const unique = sorted.filter((m) => {
    if (ids.has(m.id)) return false;
    ids.add(m.id);
    return true;
  });
  return cappedMessages(unique);
}

/** The chat line of a reaction, or none when a line with its id is listed. */
export function reactionMessageFrom(
  event: Pick<LiveReactionReceived, "id" | "senderId" | "senderName" | "reaction" | "createdAt">,
  newId: () => string,
  lines: Lines,
  roomId: string,
): LiveMessage | undefined {
  const line = madeLiveMessage({
    id: event.id ?? newId(),
    roomId,
    senderId: event.senderId,
    senderName: event.senderName,
    text: event.reaction,
    createdAt: event.createdAt,
    isSystem: false,
  });
  return containsMessage(lines, line.id) ? undefined : line;
}

/** What a received gift changes. `topGifters` none keeps the current ranking. */
export interface GiftReduceResult {
  readonly messages: Lines;
  readonly giftCoinTotals: ReadonlyMap<string, number>;
  readonly giftAnimationEvents: readonly GiftAnimationEvent[];
  readonly topGifters: readonly TopGifter[] | undefined;
  readonly animation: GiftAnimationEvent;
}

/** What `reduceGiftReceived` reads besides the event. */
export interface GiftReduceInput {
  readonly roomId: string;
  readonly newId: () => string;
  readonly events: readonly GiftAnimationEvent[];
  readonly totals: ReadonlyMap<string, number>;
  /** The catalogue icon of a gift id, or none. */
  readonly iconFor: (giftId: string) => string | undefined;
  readonly lines: Lines;
}

/** A received gift: its animation, the recipient's total, its chat line; none for another room. */
export function reduceGiftReceived(
  e: LiveGiftReceived,
  input: GiftReduceInput,
): GiftReduceResult | undefined {
  if (e.roomId !== input.roomId) return undefined;
  const animation: GiftAnimationEvent = {
    promotion: undefined,
    eventId: `${e.id ?? input.newId()}#${e.comboCount}`,
    giftId: e.giftId,
    giftName: e.giftName,
    senderName: e.senderName,
    recipientName: e.recipientName,
    recipientId: e.recipientId,
    senderId: e.senderId,
    senderAvatarUrl: e.senderAvatarUrl,
    coins: e.coinCost,
    combo: e.comboCount,
  };
  let events = input.events;
  if (!events.some((x) => x.eventId === animation.eventId)) events = [...events, animation];
  if (events.length > maxGiftAnimations) events = events.slice(events.length - maxGiftAnimations);
  let totals = input.totals;
  if (e.recipientId !== undefined) {
    const total = e.recipientTotal ?? (totals.get(e.recipientId) ?? 0) + e.coinCost;
    totals = mergeGiftCoinTotals(totals, new Map([[e.recipientId, total]]));
  }
  const line = madeLiveMessage({
    id: e.id ?? input.newId(),
    roomId: e.roomId,
    senderId: e.senderId,
    senderName: e.senderName,
    text: e.message ?? `Sent ${e.giftName}`,
    createdAt: e.createdAt,
    giftIconUrl: input.iconFor(e.giftId),
    isSystem: true,
  });
  const index = input.lines.findIndex((m) => m.id === line.id);
  const messages =
    index >= 0 ? replacedAt(input.lines, index, line) : cappedMessages([...input.lines, line]);
  return {
    messages,
    giftCoinTotals: totals,
    giftAnimationEvents: events,
    topGifters: e.topGifters.length > 0 ? e.topGifters : undefined,
    animation,
  };
}

/** The totals with every higher incoming value taken; `current` itself when none is higher. */
export function mergeGiftCoinTotals(
  current: ReadonlyMap<string, number>,
  incoming: ReadonlyMap<string, number>,
): ReadonlyMap<string, number> {
  let copy: Map<string, number> | undefined;
  for (const [key, value] of incoming) {
    const known = current.get(key);
    if (known !== undefined && known >= value) continue;
    copy ??= new Map(current);
    copy.set(key, value);
  }
  return copy ?? current;
}

const pausableSources = new Set(["camera", "screenShareVideo"]);

/** The paused-video set after a remote track event; `paused` itself when it does not change. */
export function reducePausedVideoParticipants(
  paused: ReadonlySet<string>,
  payload: Readonly<Record<string, unknown>>,
): ReadonlySet<string> {
  const id = payload.participantId;
  if (typeof id !== "string" || !pausableSources.has(payload.source as string)) return paused;
  const action = payload.action;
  if (action === "streamState:paused") {
    return paused.has(id) ? paused : new Set([...paused, id]);
  }
  if (action === "streamState:active" || action === "unsubscribed") {
    if (!paused.has(id)) return paused;
    const next = new Set(paused);
    next.delete(id);
    return next;
  }
  return paused;
}

/** The queue with `animation` appended, newest 12 kept; the same queue when its id is listed. */
export function withGiftAnimation(
  events: readonly GiftAnimationEvent[],
  animation: GiftAnimationEvent,
): readonly GiftAnimationEvent[] {
  if (events.some((e) => e.eventId === animation.eventId)) return events;
  return appendedGiftAnimation(events, animation);
}

/** The queue with `animation` appended even when its id is listed, newest 12 kept. */
export function appendedGiftAnimation(
  events: readonly GiftAnimationEvent[],
  animation: GiftAnimationEvent,
): readonly GiftAnimationEvent[] {
  const next = [...events, animation];
  return next.length > maxGiftAnimations ? next.slice(next.length - maxGiftAnimations) : next;
}
