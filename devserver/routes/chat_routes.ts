import { randomUUID } from "node:crypto";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import type { DevRecord } from "../store/dev_store";
import { requireString, storedUser, userOf } from "./route_helpers";

interface StoredMessage {
  readonly id: string;
  readonly conversationId: string;
  readonly senderId: string;
  readonly text: string;
  readonly createdAt: string;
}

interface StoredConversation {
  readonly id: string;
  /** The two people of a direct thread. */
  readonly memberIds: readonly [string, string];
  readonly messages: StoredMessage[];
  /** Per member, how many messages of this thread they have read. */
  readonly readCounts: Map<string, number>;
  updatedAt: string;
}

const chatOf = (ctx: DevContext) =>
  ctx.store.area("chat", () => ({ conversations: new Map<string, StoredConversation>() }));

/**
 * Accounts of the service that write to people but are nobody's profile: they are kept out of
 * the people store, so no list, search or follow count meets them.
 */
export const supportAccountId = "u_zuvizozi_support";

export const serviceAccounts: Readonly<Record<string, DevRecord>> = {
  [supportAccountId]: {
    id: supportAccountId,
    username: "zuvizozi_support",
    displayName: "Zuvizozi Support",
    avatarUrl: null,
  },
};

function peerRow(ctx: DevContext, userId: string): DevRecord {
  const service = serviceAccounts[userId];
  if (service !== undefined) return { ...service };
  const user = ctx.store.users.get(userId);
  return {
    id: userId,
    username: user?.username ?? userId,
    displayName: user?.displayName ?? userId,
    avatarUrl: user?.avatarUrl ?? null,
  };
}

function conversationRow(ctx: DevContext, conversation: StoredConversation, viewerId: string) {
  const peerId = conversation.memberIds.find((id) => id !== viewerId) ?? viewerId;
  const read = conversation.readCounts.get(viewerId) ?? 0;
  const unread = conversation.messages
    .slice(read)
    .filter((message) => message.senderId !== viewerId).length;
  const last = conversation.messages.at(-1);
  return {
    id: conversation.id,
    type: "direct",
    peer: peerRow(ctx, peerId),
    unreadCount: unread,
    lastMessage: last === undefined ? null : { ...last },
    updatedAt: conversation.updatedAt,
  };
}

/**
 * The sender of a direct message that `viewerId` can see (they are in its thread); none for a
 * message they cannot see, so a report cannot probe other people's threads.
 */
export function directMessageSender(
  ctx: DevContext,
  messageId: string,
  viewerId: string,
): string | undefined {
  for (const conversation of chatOf(ctx).conversations.values()) {
    if (!conversation.memberIds.includes(viewerId)) continue;
    const message = conversation.messages.find((m) => m.id === messageId);
    if (message !== undefined) return message.senderId;
  }
  return undefined;
}

/** The direct thread of two people, made when they have none yet. */
function threadOf(ctx: DevContext, a: string, b: string): StoredConversation {
  const chats = chatOf(ctx).conversations;
  const found = [...chats.values()].find((c) => c.memberIds.includes(a) && c.memberIds.includes(b));
  if (found !== undefined) return found;
  const conversation: StoredConversation = {
    id: `dm_${randomUUID()}`,
    memberIds: [a, b],
    messages: [],
    readCounts: new Map(),
    updatedAt: new Date().toISOString(),
  };
  chats.set(conversation.id, conversation);
  return conversation;
}

/** Sends `text` from `fromId` to `toId` in their direct thread, as a sent message would. */
export function deliverDirectMessage(
  ctx: DevContext,
  fromId: string,
  toId: string,
  text: string,
): void {
  const conversation = threadOf(ctx, fromId, toId);
  const message: StoredMessage = {
    id: `msg_${randomUUID()}`,
    conversationId: conversation.id,
    senderId: fromId,
    text,
    createdAt: new Date().toISOString(),
  };
  conversation.messages.push(message);
  conversation.readCounts.set(fromId, conversation.messages.length);
  conversation.updatedAt = message.createdAt;
  for (const memberId of conversation.memberIds) {
    ctx.sockets?.emitToUser(memberId, "chat:message_sent", { ...message });
  }
}

/** Direct threads: the inbox, opening a thread with someone, reading and sending. */
export function registerChatRoutes(router: DevRouter, ctx: DevContext): void {
  const auth = { auth: true } as const;
  /** The thread of the path, for one of its two people only. */
  const memberThread = (req: DevRequest): StoredConversation => {
    const conversation = chatOf(ctx).conversations.get(req.params.id ?? "");
    if (conversation === undefined || !conversation.memberIds.includes(userOf(req))) {
      throw new DevHttpError(404, "Conversation not found");
    }
    return conversation;
  };

  router.get(
    "/chat/conversations",
    (req) => {
      const me = userOf(req);
      const mine = [...chatOf(ctx).conversations.values()]
        .filter((c) => c.memberIds.includes(me))
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
      return { body: { items: mine.map((c) => conversationRow(ctx, c, me)) } };
    },
    auth,
  );

  router.post(
    "/chat/conversations",
    (req) => {
      const me = userOf(req);
      const peerId = requireString(req.body, "userId");
      followGraphOf(ctx);
      storedUser(ctx, peerId);
      if (peerId === me) throw new DevHttpError(400, "You cannot message yourself");
      const chats = chatOf(ctx).conversations;
      let conversation = [...chats.values()].find(
        (c) => c.memberIds.includes(me) && c.memberIds.includes(peerId),
      );
      const created = conversation === undefined;
      if (conversation === undefined) {
        conversation = {
          id: `dm_${randomUUID()}`,
          memberIds: [me, peerId],
          messages: [],
          readCounts: new Map(),
          updatedAt: new Date().toISOString(),
        };
        chats.set(conversation.id, conversation);
      }
      return { status: created ? 201 : 200, body: conversationRow(ctx, conversation, me) };
    },
    auth,
  );

  router.get(
    "/chat/conversations/:id/messages",
    (req) => {
      const conversation = memberThread(req);
      // Reading the thread reads every message in it.
      conversation.readCounts.set(userOf(req), conversation.messages.length);
      return { body: { items: conversation.messages.map((m) => ({ ...m })) } };
    },
    auth,
  );

  router.post(
    "/chat/conversations/:id/messages",
    (req) => {
      const me = userOf(req);
      const conversation = memberThread(req);
      const text = requireString(req.body, "text").trim().slice(0, 2000);
      const message: StoredMessage = {
        id: `msg_${randomUUID()}`,
        conversationId: conversation.id,
        senderId: me,
        text,
        createdAt: new Date().toISOString(),
      };
      conversation.messages.push(message);
      conversation.readCounts.set(me, conversation.messages.length);
      conversation.updatedAt = message.createdAt;
      for (const memberId of conversation.memberIds) {
        ctx.sockets?.emitToUser(memberId, "chat:message_sent", { ...message });
      }
      return { status: 201, body: { ...message } };
    },
    auth,
  );
}
