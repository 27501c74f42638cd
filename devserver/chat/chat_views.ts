/*
 * Builds the plain records the app reads from stored users, members and messages, working them out
 * afresh on each call. The person view is the base that the peer and member views spread and
 * extend, and that a message embeds as its sender. A message also depends on the viewer:
 * ownership, lock and mentions are decided per call, so two people can get different records of
 * the same message. Nothing is written back to the store.
 */
import type { DevRecord, DevStore } from "../store/dev_store";
import type { StoredConversation, StoredMember, StoredMessage } from "./chat_records";
import { serviceAccounts } from "./service_accounts";

/** Each user's last reported presence (kept by the presence routes). */
type PresenceArea = Map<string, { state: string; at: string }>;

/** How the service's records look to one viewer, in the field names the app reads. */
export class ChatViews {
  constructor(
    private readonly store: DevStore,
    private readonly presence: () => PresenceArea,
  ) {}

  /**
   * Service accounts are looked up first because they are not in the people store; a copy is
   * returned so callers can't alter the shared record. An unknown id still gives a usable person,
   * named by the id itself.
   */
  person(userId: string): DevRecord {
    const service = serviceAccounts[userId];
    if (service !== undefined) return { ...service };
    const user = this.store.users.get(userId);
    return {
      id: userId,
      username: user?.username ?? userId,
      displayName: user?.displayName ?? userId,
      avatarUrl: user?.avatarUrl ?? null,
      isOfficial: user?.isOfficial === true,
    };
  }

  peer(userId: string): DevRecord {
    const seen = this.presence().get(userId);
    return {
      ...this.person(userId),
      presence: seen?.state ?? "offline",
      lastSeenAt: seen?.at ?? null,
    };
  }

  member(member: StoredMember): DevRecord {
    return {
      ...this.person(member.userId),
      role: member.role,
      joinedAt: member.joinedAt,
      lastReadAt: member.lastReadAt,
    };
  }

  /** A message as `viewerId` sees it: paid media stays hidden until they unlock it. */
  message(conversation: StoredConversation, message: StoredMessage, viewerId: string): DevRecord {
    const mine = message.senderId === viewerId;
    // With a price of 50, the sender sees the media at once and anyone else only after their id is
    // in unlockedBy. The lock hides mediaUrl alone; body and price are still sent.
    const locked = message.unlockPriceCoins !== null && !mine && !message.unlockedBy.has(viewerId);
    const recalled = message.recalledAt !== null;
    // A reply whose original is no longer in the conversation ends up with replyTo null, just like
    // a message that is no reply.
    const quoted =
      message.replyToId === null
        ? undefined
        : conversation.messages.find((m) => m.id === message.replyToId);
    // Finds the first member other than the sender who has read up to this message or beyond. The
    // readAt below is that member's latest read time, so it moves on with later reads, and it
    // stays null in groups.
    const readBy = conversation.members.find(
      (m) =>
        m.userId !== message.senderId && m.lastReadAt !== null && m.lastReadAt >= message.createdAt,
    );
    return {
      id: message.id,
      conversationId: conversation.id,
      type: message.type,
      isMine: mine,
      senderId: message.senderId,
      sender: this.person(message.senderId),
      createdAt: message.createdAt,
      body: recalled ? null : message.body,
      mediaUrl: recalled || locked ? null : message.mediaUrl,
      mediaDurationMs: message.mediaDurationMs,
      replyTo:
        quoted === undefined
          ? null
          : {
              id: quoted.id,
              senderId: quoted.senderId,
              isMine: quoted.senderId === viewerId,
              preview: quoted.recalledAt !== null ? "" : (quoted.body ?? "").slice(0, 120),
            },
      locked,
      unlockPriceCoins: message.unlockPriceCoins,
      gift: message.gift,
      reactions: [...message.reactions].map(([userId, emoji]) => ({
        userId,
        emoji,
        isMine: userId === viewerId,
      })),
      deliveredAt: message.createdAt,
      readAt: conversation.group === null && readBy !== undefined ? readBy.lastReadAt : null,
      editedAt: message.editedAt,
      recalledAt: message.recalledAt,
      mentionUserIds: message.mentionUserIds,
      // "@all" mentions everyone but its sender.
      mentionsMe: (message.mentionAll && !mine) || message.mentionUserIds.includes(viewerId),
    };
  }
}
