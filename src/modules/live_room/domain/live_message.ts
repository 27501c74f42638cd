import {
  type JsonMap,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { strictOptionalDateTime } from "./room_json";

/** `pending` sent here and not confirmed; `held` kept back for review by the word filter. */
export type LiveMessageDelivery = "pending" | "sent" | "failed" | "held";

/** One line of the room chat. */
export interface LiveMessage {
  readonly id: string;
  readonly roomId: string;
  readonly senderId: string;
  readonly senderName: string;
  readonly text: string;
  readonly createdAt: Date;
  readonly senderLevel: number;
  readonly senderSvip: boolean;
  readonly senderAdmin: boolean;
  readonly senderOfficial: boolean;
  readonly senderModerator: boolean;
  readonly senderAvatarUrl: string | undefined;
  readonly replyToId: string | undefined;
  readonly replyToSenderName: string | undefined;
  readonly replyToPreview: string | undefined;
  readonly giftIconUrl: string | undefined;
  /** Made by the system: notices, gift lines, stage notices; no tap action. */
  readonly isSystem: boolean;
  readonly expiresAt: Date | undefined;
  readonly notice: string | undefined;
  readonly delivery: LiveMessageDelivery;
  readonly clientId: string | undefined;
  readonly failureText: string | undefined;
  readonly canRetry: boolean;
  readonly unackedEmitAt: Date | undefined;
  readonly heldId: string | undefined;
}

/** Senders whose lines come from the platform rather than a person. */
const platformSenders = new Set(["zuvizozi", "pk-system"]);

export const isJoinNotice = (m: Pick<LiveMessage, "notice">) => m.notice === "join";
export const isFollowNotice = (m: Pick<LiveMessage, "notice">) => m.notice === "follow";
export const isShareNotice = (m: Pick<LiveMessage, "notice">) => m.notice === "share";
export const isRoomRules = (m: Pick<LiveMessage, "notice">) => m.notice === "room_rules";
export const isTeamMessage = (m: Pick<LiveMessage, "notice">) => m.notice === "team";
export const isBoxGame = (m: Pick<LiveMessage, "notice">) => m.notice === "box_game";
export const isFromPlatform = (m: Pick<LiveMessage, "senderId">) => platformSenders.has(m.senderId);
export const hasReply = (m: Pick<LiveMessage, "replyToId">) =>
  m.replyToId !== undefined && m.replyToId !== "";

/**
 * A line of the room's message history, or none when it is not a chat line ("kind" "gift")
 * or its id or text is empty. A key of another JSON type throws a `TypeError` naming it; the
 * four badge flags are tolerant (true only for JSON true).
 */
export function liveMessageFromHistoryJson(json: JsonMap, roomId: string): LiveMessage | undefined {
  if (strictOptionalString(json, "kind") === "gift") return undefined;
  const message: LiveMessage = {
    id: strictString(json, "id"),
    roomId: strictString(json, "roomId", roomId),
    senderId: strictString(json, "senderId"),
    senderName: strictString(json, "senderName", "Viewer"),
    text: strictString(json, "message"),
    createdAt: strictOptionalDateTime(json, "createdAt") ?? new Date(),
    senderLevel: strictTruncatedInt(json, "senderLevel", 0),
    senderSvip: json.senderSvip === true,
    senderAdmin: json.senderAdmin === true,
    senderOfficial: json.senderOfficial === true,
    senderModerator: json.senderModerator === true,
    senderAvatarUrl: strictOptionalString(json, "senderAvatarUrl"),
    replyToId: strictOptionalString(json, "replyToId"),
    replyToSenderName: strictOptionalString(json, "replyToSenderName"),
    replyToPreview: strictOptionalString(json, "replyToPreview"),
    giftIconUrl: undefined,
    isSystem: false,
    expiresAt: undefined,
    notice: undefined,
    delivery: "sent",
    clientId: undefined,
    failureText: undefined,
    canRetry: false,
    unackedEmitAt: undefined,
    heldId: undefined,
  };
  return message.id === "" || message.text === "" ? undefined : message;
}

/**
 * The gift line of a history entry whose "kind" is "gift", as the room showed it when the gift
 * came in ("Sent <gift name>" with the gift's icon), or none when it is not a gift entry or its
 * id is empty. Read only to fill a gap after a reconnect: the gift is not played again.
 */
export function liveGiftLineFromHistoryJson(
  json: JsonMap,
  roomId: string,
  iconFor: (giftId: string) => string | undefined,
): LiveMessage | undefined {
  if (strictOptionalString(json, "kind") !== "gift") return undefined;
  const id = strictString(json, "id");
  if (id === "") return undefined;
  const giftId = strictOptionalString(json, "giftId");
  const giftName = strictOptionalString(json, "giftName");
  const text =
    giftName !== undefined && giftName !== "" ? `Sent ${giftName}` : strictString(json, "message");
  if (text === "") return undefined;
  return madeLiveMessage({
    id,
    roomId: strictString(json, "roomId", roomId),
    senderId: strictString(json, "senderId"),
    senderName: strictString(json, "senderName", "Viewer"),
    text,
    createdAt: strictOptionalDateTime(json, "createdAt") ?? new Date(),
    giftIconUrl: giftId === undefined ? undefined : iconFor(giftId),
    isSystem: true,
  });
}

export interface DeliveryChanges {
  readonly canRetry?: boolean;
  readonly clientId?: string;
  readonly failureText?: string;
  readonly heldId?: string;
  readonly id?: string;
  readonly unackedEmitAt?: Date;
}

/**
 * A copy in another delivery state: `id` and `clientId` stay unless given; the failure text,
 * held id and unacknowledged emit time are cleared unless given, and `canRetry` is false
 * unless given.
 */
export function withDelivery(
  message: LiveMessage,
  delivery: LiveMessageDelivery,
  changes: DeliveryChanges = {},
): LiveMessage {
  return {
    ...message,
    delivery,
    id: changes.id ?? message.id,
    clientId: changes.clientId ?? message.clientId,
    canRetry: changes.canRetry ?? false,
    failureText: changes.failureText,
    heldId: changes.heldId,
    unackedEmitAt: changes.unackedEmitAt,
  };
}

/** What a line made on this device (not read from the server) must say; the rest is plain. */
export interface MadeLineCore {
  readonly id: string;
  readonly roomId: string;
  readonly senderId: string;
  readonly senderName: string;
  readonly text: string;
  readonly createdAt: Date;
  readonly isSystem: boolean;
  readonly giftIconUrl?: string;
  readonly expiresAt?: Date;
}

/** A sent line made on this device: level 0, no badges, no reply, no delivery trouble. */
export function madeLiveMessage(core: MadeLineCore): LiveMessage {
  return {
    senderLevel: 0,
    senderSvip: false,
    senderAdmin: false,
    senderOfficial: false,
    senderModerator: false,
    senderAvatarUrl: undefined,
    replyToId: undefined,
    replyToSenderName: undefined,
    replyToPreview: undefined,
    notice: undefined,
    delivery: "sent",
    clientId: undefined,
    failureText: undefined,
    canRetry: false,
    unackedEmitAt: undefined,
    heldId: undefined,
    ...core,
    giftIconUrl: core.giftIconUrl,
    expiresAt: core.expiresAt,
  };
}
