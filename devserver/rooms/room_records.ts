/** The records the stand-in keeps for a live room; the REST answers are these records as JSON. */

export type RoomKind = "live" | "voice";
export type RoomPrivacy = "public" | "private";

/** One room as the room lists, the room answer and "live:room_updated" carry it. */
export interface RoomRecord {
  readonly id: string;
  title: string;
  readonly kind: RoomKind;
  readonly hostId: string;
  hostName: string;
  hostAvatarUrl: string | null;
  privacy: RoomPrivacy;
  category: string;
  background?: string;
  guestSlotCount: number;
  layoutVariant: string | null;
  seatStyle?: string | null;
  audioLayout?: string;
  backgroundImage?: string;
  backgroundImageUrl?: string;
  accent?: string;
  accentImageUrl?: string;
  coverImageUrl: string | null;
  pinnedOffsetX?: number;
  pinnedOffsetY?: number;
  soundsEnabled?: boolean;
  titleStyle?: unknown;
  viewerListPublic?: boolean;
  chatPersisted?: boolean;
  autoAcceptGuests?: boolean;
  commentsLocked?: boolean;
  goalsVisible?: boolean;
  pinnedMessage?: string | null;
  pinnedSenderId?: string | null;
  pinnedSenderName?: string | null;
  pinnedSenderAvatarUrl?: string | null;
  nowPlaying?: string | null;
  spotlightUserId?: string | null;
  likeCount?: number;
  viewerCount: number;
  participantCount: number;
  isLive: boolean;
  /** A sample shown in the lists, with no room behind it to join. */
  isDemo?: boolean;
  createdAt?: string;
}

/** A guest on a seat; the host is not a seat. */
export interface StageGuest {
  readonly userId: string;
  displayName: string;
  avatarUrl: string | null;
  level: number;
  slotIndex: number;
  isMicEnabled: boolean;
  isCameraEnabled: boolean;
  stageStatus: "live" | "loading" | "paused";
  away: boolean;
  cameraLocked: boolean;
}

/** An open ask to join the stage; the id is minted here, never taken from the asker. */
export interface StageRequest {
  readonly id: string;
  readonly requesterId: string;
  readonly requesterName: string;
  readonly slotIndex: number;
  readonly createdAt: string;
}

export type GuestMediaKind = "mic" | "camera";
export type StageTimerAction = "none" | "mute" | "drop";

export interface StageTimer {
  readonly userId: string;
  readonly endsAt: string;
  readonly action: StageTimerAction;
}

/** A stored chat line, in the shape the app reads as a history line and a comment event. */
export interface ChatLine {
  readonly id: string;
  readonly roomId: string;
  readonly kind?: "gift";
  /** A gift line's gift, so a reconnecting app can draw the line as it was sent. */
  readonly giftId?: string;
  readonly giftName?: string;
  readonly senderId: string;
  readonly senderName: string;
  readonly senderAvatarUrl: string | null;
  readonly senderLevel: number;
  readonly message: string;
  readonly clientId?: string | null;
  readonly replyToId?: string | null;
  readonly replyToSenderName?: string | null;
  readonly replyToPreview?: string | null;
  readonly createdAt: string;
}

/** A line the room's word filter held back for review. */
export interface HeldLine {
  readonly heldId: string;
  readonly line: ChatLine;
  readonly matched: string;
}

export interface ChatMute {
  /** ISO time, or null for a mute without end. */
  readonly until: string | null;
}

export interface GiftRecord {
  readonly id: string;
  readonly name: string;
  readonly coinCost: number;
  readonly diamondValue?: number;
  readonly animationAssetUrl?: string;
  /** The panel's and the chat's picture of the gift (tools/generate_gift_icons.ts draws them). */
  readonly iconUrl?: string;
  readonly collection?: string;
}

/** One charge of the wallet, remembered by its idempotency key. */
export interface GiftCharge {
  readonly key: string;
  readonly senderId: string;
  readonly roomId: string;
  readonly giftId: string;
  readonly recipientId: string;
  /** Relayed to the room already. */
  relayed: boolean;
}

export type ModeratorPower =
  | "MUTE_CHAT"
  | "REMOVE_VIEWERS"
  | "PIN_COMMENTS"
  | "LOCK_COMMENTS"
  | "MANAGE_GUESTS"
  | "MANAGE_STAGE"
  | "ROOM_DETAILS"
  | "CLEAR_CHAT"
  | "CHAT_FILTER"
  | "ROOM_PRIVACY"
  | "PRIVATE_INVITES";

export const moderatorPowers: readonly ModeratorPower[] = [
  "MUTE_CHAT",
  "REMOVE_VIEWERS",
  "PIN_COMMENTS",
  "LOCK_COMMENTS",
  "MANAGE_GUESTS",
  "MANAGE_STAGE",
  "ROOM_DETAILS",
  "CLEAR_CHAT",
  "CHAT_FILTER",
  "ROOM_PRIVACY",
  "PRIVATE_INVITES",
];

/** A refusal of a room command: the code the app maps to its text, and a short reason. */
export class RoomRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
