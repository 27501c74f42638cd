/** What a stored message carries on the wire ("type"): the app reads gift, system and invite lines as text. */
export type StoredMessageType =
  "text" | "image" | "video" | "gif" | "voice" | "gift" | "system" | "live_room_invite";

export interface StoredGift {
  readonly giftId: string;
  readonly name: string;
  readonly coinCost: number;
}

export interface StoredMessage {
  readonly id: string;
  readonly conversationId: string;
  /** The author; a system line names the person who caused it. */
  readonly senderId: string;
  readonly type: StoredMessageType;
  body: string | null;
  mediaUrl: string | null;
  readonly mediaDurationMs: number | null;
  readonly replyToId: string | null;
  /** Coins to see the media; paid once per viewer. */
  readonly unlockPriceCoins: number | null;
  readonly gift: StoredGift | null;
  readonly mentionUserIds: readonly string[];
  readonly mentionAll: boolean;
  readonly createdAt: string;
  editedAt: string | null;
  recalledAt: string | null;
  /** Emoji by user. */
  readonly reactions: Map<string, string>;
  /** Who has paid for the media. */
  readonly unlockedBy: Set<string>;
}

export type GroupRole = "owner" | "admin" | "member";

export interface StoredMember {
  readonly userId: string;
  role: GroupRole;
  readonly joinedAt: string;
  lastReadAt: string | null;
}

export interface StoredGroup {
  title: string;
  description: string | null;
  photoUrl: string | null;
  readonly isAgency: boolean;
  readonly agencyName: string | null;
  readonly agencyOwnerId: string | null;
  onlyAdminsSend: boolean;
  onlyAdminsEdit: boolean;
  readOnly: boolean;
  pinnedId: string | null;
  readonly createdBy: string;
  readonly createdAt: string;
  /** People who left or were removed, as they were then: they still see what came before. */
  readonly former: Map<string, { readonly member: StoredMember; readonly leftAt: string }>;
}

export type RequestStatus = "none" | "pending" | "accepted" | "declined";

export interface StoredConversation {
  readonly id: string;
  /** Members in the order they joined (the first one of a group made it). */
  readonly members: StoredMember[];
  readonly messages: StoredMessage[];
  updatedAt: string;
  /** A direct conversation opened to someone who does not follow back: who asked, and its state. */
  request: { readonly from: string; status: RequestStatus } | null;
  /** Closed to new messages. */
  locked: boolean;
  readonly group: StoredGroup | null;
  /** People who took it out of their inbox; a new message brings it back. */
  readonly hiddenFor: Set<string>;
  readonly mutedBy: Set<string>;
}

export const chatLimits = {
  bodyLength: 4000,
  urlLength: 2048,
  /** The longest voice note or video, in ms. */
  mediaDurationMs: 30 * 60_000,
  unlockPrice: 100_000,
  groupTitle: 80,
  groupDescription: 500,
  groupMembers: 50,
  mentions: 50,
  idsPerCall: 100,
  pageLimit: 100,
  idempotencyKey: 128,
  conversations: 5_000,
  messagesPerConversation: 5_000,
  /** The largest chat upload; above it the upload answers 413. */
  uploadBytes: 20 * 1024 * 1024,
} as const;
