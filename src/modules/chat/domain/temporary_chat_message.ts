import type { ChatMessage, ChatMessageKind } from "./chat_message";

/**
 * The line a send shows until the server's record takes its place: mine, sending, made now,
 * with no reactions or mentions of its own, and `fields` on top.
 */
export function temporaryChatMessage(
  id: string,
  kind: ChatMessageKind,
  senderId: string | undefined,
  fields: Partial<ChatMessage>,
): ChatMessage {
  return {
    id,
    kind,
    isMine: true,
    createdAt: new Date(),
    body: undefined,
    localPath: undefined,
    localFile: undefined,
    mediaUrl: undefined,
    aspectRatio: 1,
    durationLabel: undefined,
    status: "sending",
    edited: false,
    recalled: false,
    replyTo: undefined,
    locked: false,
    unlockPriceCoins: undefined,
    liveRoomInviteText: undefined,
    gift: undefined,
    reactions: [],
    senderId,
    sender: undefined,
    isSystem: false,
    mentionsMe: false,
    mentionUserIds: [],
    ...fields,
  };
}
