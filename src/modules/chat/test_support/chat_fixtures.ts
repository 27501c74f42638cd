/*
 * Builds complete chat messages and conversations for tests from a few given values. The
 * conversation builder makes its newest message with the message builder, and both spread the
 * caller's `fields` last, so these win over the defaults and the other arguments. The dates are
 * fixed, so nothing here depends on the clock.
 */
import type { ChatConversation } from "../domain/chat_conversation";
import type { ChatMessage } from "../domain/chat_message";
import { unknownPresence } from "../domain/user_presence";

/** A text message with every other field at its reader's default. */
export function testChatMessage(fields: Partial<ChatMessage> = {}): ChatMessage {
  // Messages built without an `id` share "m1"; a test that holds several has to name them apart.
  return {
    id: "m1",
    kind: "text",
    isMine: false,
    createdAt: new Date("2026-01-01T12:00:00Z"),
    body: undefined,
    localPath: undefined,
    localFile: undefined,
    mediaUrl: undefined,
    aspectRatio: 1,
    durationLabel: undefined,
    status: "sent",
    edited: false,
    recalled: false,
    replyTo: undefined,
    locked: false,
    unlockPriceCoins: undefined,
    liveRoomInviteText: undefined,
    gift: undefined,
    reactions: [],
    senderId: undefined,
    sender: undefined,
    isSystem: false,
    mentionsMe: false,
    mentionUserIds: [],
    ...fields,
  };
}

/** A direct conversation of `id` with the peer "u_<id>", its newest message `text`. */
export function testConversation(
  id: string,
  unreadCount = 0,
  text = "hi",
  fields: Partial<ChatConversation> = {},
): ChatConversation {
  // An empty `text` means no newest message at all, not one with an empty body.
  return {
    id,
    peer: {
      id: `u_${id}`,
      username: id,
      displayName: `Name ${id}`,
      avatarUrl: undefined,
      isOfficial: false,
      presence: unknownPresence,
    },
    unreadCount,
    updatedAt: new Date("2026-01-01T12:00:00Z"),
    lastMessage: text === "" ? undefined : testChatMessage({ id: `m_${id}`, body: text }),
    awaitingMe: false,
    requestedByMe: false,
    requestStatus: "none",
    locked: false,
    group: undefined,
    muted: false,
    ...fields,
  };
}
