import type { LiveRoomState } from "../../../domain/live_room_state";

/** Someone a gift from the panel may go to. */
export interface GiftRecipient {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

/**
 * The people on stage who may get a gift from the signed-in user, in roster order with the
 * host first (also before the host's seat has come in). Only the host carries a picture (the
 * room's host picture); the user is never one.
 */
export function giftRecipientsOf(
  state: Pick<LiveRoomState, "room" | "participants">,
  currentUserId: string,
): readonly GiftRecipient[] {
  const room = state.room;
  const recipients = state.participants
    .filter((p) => p.id !== currentUserId)
    .map(
      (p): GiftRecipient =>
        room !== undefined && p.id === room.hostId
          ? { userId: p.id, name: p.displayName, avatarUrl: room.hostAvatarUrl }
          : { userId: p.id, name: p.displayName },
    );
  if (room === undefined) return recipients;
  const host = recipients.filter((r) => r.userId === room.hostId);
  // Before the host's seat has come in, the host still takes gifts.
  if (host.length === 0 && room.hostId !== currentUserId && room.hostId !== "") {
    host.push({ userId: room.hostId, name: room.hostName, avatarUrl: room.hostAvatarUrl });
  }
  return [...host, ...recipients.filter((r) => r.userId !== room.hostId)];
}

/**
 * Who the panel starts with: the given ids (in recipient order, maybe none), else the given
 * recipient when listed, else the first recipient.
 */
export function initialGiftSelection(
  recipients: readonly GiftRecipient[],
  recipientId: string | undefined,
  recipientIds: readonly string[] | undefined,
): readonly string[] {
  if (recipientIds !== undefined) {
    return recipients.filter((r) => recipientIds.includes(r.userId)).map((r) => r.userId);
  }
  const first = recipients[0];
  if (first === undefined) return [];
  return recipients.some((r) => r.userId === recipientId) && recipientId !== undefined
    ? [recipientId]
    : [first.userId];
}
