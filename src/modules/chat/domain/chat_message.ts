import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  requireString,
  strictBool,
  strictList,
  strictOptionalDateTime,
  strictOptionalInt,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { applyModelChanges } from "@/core/json/model_changes";
import { voiceNoteDurationLabel } from "./voice_note";

/** What a message carries; gifts, invites and system lines are `text` with a flag. */
export type ChatMessageKind = "text" | "image" | "video" | "gif" | "voice";

const mediaKinds: ReadonlySet<string> = new Set(["image", "video", "gif", "voice"]);

export const ChatMessageKind = {
  /** "image", "video", "gif" and "voice" as they are; anything else, none included, is `text`. */
  fromApi(type: string | undefined): ChatMessageKind {
    return type !== undefined && mediaKinds.has(type) ? (type as ChatMessageKind) : "text";
  },
};

/** `sending` and `failed` exist only on this device, for a message not yet stored. */
export type ChatMessageStatus = "sending" | "sent" | "delivered" | "read" | "failed";

export interface ChatMessageSender {
  readonly id: string;
  /** The trimmed display name, else the username, else "". */
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

export interface ChatReplyPreview {
  readonly id: string;
  readonly senderId: string | undefined;
  readonly isMine: boolean;
  /** The quoted text, trimmed. */
  readonly preview: string;
}

export interface ChatReaction {
  readonly userId: string;
  readonly emoji: string;
  readonly isMine: boolean;
}

export interface ChatGiftInfo {
  readonly name: string;
  readonly coinCost: number;
  /** The gift's picture: the carrying message's "mediaUrl". */
  readonly mediaUrl: string | undefined;
}

/** One message of a direct or group thread. */
export interface ChatMessage {
  /** The server's id, or "tmp_" and a counter while it is being sent. */
  readonly id: string;
  readonly kind: ChatMessageKind;
  readonly isMine: boolean;
  readonly createdAt: Date;
  readonly body: string | undefined;
  /** The local file of an attachment still being sent. */
  readonly localPath: string | undefined;
  /** The picked or recorded file of an unsent attachment, kept for the upload and a retry. */
  readonly localFile: Blob | undefined;
  /** Always none for `text`. */
  readonly mediaUrl: string | undefined;
  /** Width over height of a photo or video preview. */
  readonly aspectRatio: number;
  /** "m:ss" of a voice note or a video. */
  readonly durationLabel: string | undefined;
  readonly status: ChatMessageStatus;
  readonly edited: boolean;
  readonly recalled: boolean;
  readonly replyTo: ChatReplyPreview | undefined;
  /** Paid media the viewer has not unlocked. */
  readonly locked: boolean;
  readonly unlockPriceCoins: number | undefined;
  readonly liveRoomInviteText: string | undefined;
  readonly gift: ChatGiftInfo | undefined;
  readonly reactions: readonly ChatReaction[];
  readonly senderId: string | undefined;
  readonly sender: ChatMessageSender | undefined;
  /** A line the server wrote (group events). */
  readonly isSystem: boolean;
  readonly mentionsMe: boolean;
  readonly mentionUserIds: readonly string[];
}

/** One page of a thread, in the server's order; `nextCursor` is none on the last page. */
export interface ChatMessagePage {
  readonly items: readonly ChatMessage[];
  readonly nextCursor: string | undefined;
}

/** An ISO time at `field` as a date, or now when absent or unparsable. */
export function chatTimeOrNow(json: JsonMap, field: string): Date {
  return strictOptionalDateTime(json, field) ?? new Date();
}

const present = (json: JsonMap, field: string) => json[field] !== undefined && json[field] !== null;

export function chatMessageSenderFromJson(
  json: JsonMap | undefined,
): ChatMessageSender | undefined {
  if (json === undefined) return undefined;
  const displayName = strictString(json, "displayName").trim();
  return {
    id: strictString(json, "id"),
    name: displayName !== "" ? displayName : strictString(json, "username"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
  };
}

/** None unless the object is there with an "id". */
export function chatReplyPreviewFromJson(json: JsonMap | undefined): ChatReplyPreview | undefined {
  if (json === undefined || !present(json, "id")) return undefined;
  return {
    id: requireString(json, "id"),
    senderId: strictOptionalString(json, "senderId"),
    isMine: strictBool(json, "isMine"),
    preview: strictString(json, "preview").trim(),
  };
}

/** The reactions of a list, in the server's order; entries that are not objects or have no emoji are dropped. */
export function chatReactionsFromJson(value: unknown): ChatReaction[] {
  if (!Array.isArray(value)) return [];
  return objectsOf(value)
    .map((json) => ({
      userId: strictString(json, "userId"),
      emoji: strictString(json, "emoji"),
      isMine: strictBool(json, "isMine"),
    }))
    .filter((reaction) => reaction.emoji !== "");
}

/** None unless the object is there with a non-empty "giftId" (which is not kept). */
export function chatGiftInfoFromJson(
  json: JsonMap | undefined,
  mediaUrl: string | undefined,
): ChatGiftInfo | undefined {
  if (json === undefined) return undefined;
  const giftId = json.giftId;
  if (typeof giftId !== "string" || giftId === "") return undefined;
  return {
    name: strictString(json, "name", "Gift"),
    coinCost: strictTruncatedInt(json, "coinCost"),
    mediaUrl,
  };
}

const objectAt = (json: JsonMap, field: string): JsonMap | undefined => {
  const value = json[field];
  return isJsonMap(value) ? value : undefined;
};

/**
 * A message as the server sends it. Lenient but for identity and types: a missing or non-text
 * "id", or a key of the wrong JSON type, throws and fails whatever carried the message.
 */
export function chatMessageFromJson(json: JsonMap): ChatMessage {
  const id = requireString(json, "id");
  const type = strictOptionalString(json, "type");
  const kind = ChatMessageKind.fromApi(type);
  const rawMediaUrl = strictOptionalString(json, "mediaUrl");
  const rawBody = strictOptionalString(json, "body");
  const isInvite = type === "live_room_invite";
  const gift =
    type === "gift" ? chatGiftInfoFromJson(objectAt(json, "gift"), rawMediaUrl) : undefined;
  const durationMs = strictOptionalInt(json, "mediaDurationMs");
  let status: ChatMessageStatus = "sent";
  if (present(json, "readAt")) status = "read";
  else if (present(json, "deliveredAt")) status = "delivered";
  return {
    id,
    kind,
    isMine: strictBool(json, "isMine"),
    createdAt: chatTimeOrNow(json, "createdAt"),
    body: isInvite || gift !== undefined ? undefined : rawBody,
    localPath: undefined,
    localFile: undefined,
    mediaUrl: kind === "text" ? undefined : rawMediaUrl,
    aspectRatio: 1,
    durationLabel: voiceNoteDurationLabel(durationMs),
    status,
    edited: present(json, "editedAt"),
    recalled: present(json, "recalledAt"),
    replyTo: chatReplyPreviewFromJson(objectAt(json, "replyTo")),
    locked: strictBool(json, "locked"),
    unlockPriceCoins: strictOptionalInt(json, "unlockPriceCoins"),
    liveRoomInviteText: isInvite ? rawBody : undefined,
    gift,
    reactions: chatReactionsFromJson(json.reactions),
    senderId: strictOptionalString(json, "senderId"),
    sender: chatMessageSenderFromJson(objectAt(json, "sender")),
    isSystem: type === "system",
    mentionsMe: json.mentionsMe === true,
    mentionUserIds: strictList(json, "mentionUserIds").filter(
      (entry): entry is string => typeof entry === "string",
    ),
  };
}

/** The messages of a list; entries that are not objects are skipped. */
export function chatMessagesFromJson(value: unknown): ChatMessage[] {
  return Array.isArray(value) ? objectsOf(value).map(chatMessageFromJson) : [];
}

export function chatMessagePageFromJson(json: JsonMap): ChatMessagePage {
  return {
    items: chatMessagesFromJson(json.items),
    nextCursor: strictOptionalString(json, "nextCursor"),
  };
}

/** Only the reactions and the delivery state change once a message is read. */
export function copyWithChatMessage(
  message: ChatMessage,
  changes: { readonly reactions?: readonly ChatReaction[]; readonly status?: ChatMessageStatus },
): ChatMessage {
  return applyModelChanges(message, changes);
}

/** Whether the body holds more than blanks. */
export function chatMessageHasText(message: Pick<ChatMessage, "body">): boolean {
  return (message.body ?? "").trim() !== "";
}
