import {
  isJsonMap,
  type JsonMap,
  strictBool,
  strictOptionalInt,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { LiveRoomBackground } from "./live_room_background";
import { LiveRoomCategory } from "./live_room_category";
import { type LiveRoomKind, liveRoomKindFromApi } from "./live_room_kind";
import { type LiveRoomPrivacy, privacyFromApi } from "./live_room_privacy";
import {
  defaultTitleStyle,
  type LiveRoomTitleStyle,
  liveRoomTitleStyleFromJson,
  liveRoomTitleStyleToJson,
} from "./live_room_title_style";
import { strictOptionalDateTime, strictOptionalNumber, stringOrNull } from "./room_json";

export type { LiveRoomKind } from "./live_room_kind";

/** The public record of one live room as the server describes it. */
export interface LiveRoom {
  readonly id: string;
  readonly title: string;
  readonly kind: LiveRoomKind;
  readonly titleStyle: LiveRoomTitleStyle;
  readonly hostId: string;
  readonly hostName: string;
  readonly hostFollowersCount: number | undefined;
  readonly isDemo: boolean;
  readonly audioLayout: string | undefined;
  readonly seatStyle: string | undefined;
  /** Undefined means "grid". */
  readonly layoutVariant: string | undefined;
  readonly spotlightUserId: string | undefined;
  readonly backgroundImage: string | undefined;
  readonly accent: string | undefined;
  readonly accentImageUrl: string | undefined;
  readonly backgroundImageUrl: string | undefined;
  readonly soundsEnabled: boolean;
  readonly pinnedOffsetX: number | undefined;
  readonly pinnedOffsetY: number | undefined;
  readonly hostAvatarUrl: string | undefined;
  readonly privacy: LiveRoomPrivacy;
  readonly background: LiveRoomBackground;
  readonly category: LiveRoomCategory;
  readonly coverImageUrl: string | undefined;
  readonly viewerCount: number;
  readonly participantCount: number;
  /** Guest seats on the stage, the host's not counted. */
  readonly guestSlotCount: number;
  /** A new room is not live until the host goes live. */
  readonly isLive: boolean;
  readonly stageGuestIds: readonly string[];
  readonly createdAt: Date;
  readonly viewerListPublic: boolean;
  readonly goalsVisible: boolean;
  readonly chatPersisted: boolean;
  readonly commentsLocked: boolean;
  readonly autoAcceptGuests: boolean;
  readonly pinnedMessage: string | undefined;
  readonly nowPlaying: string | undefined;
  readonly likeCount: number | undefined;
  readonly pinnedSenderId: string | undefined;
  readonly pinnedSenderName: string | undefined;
  readonly pinnedSenderAvatarUrl: string | undefined;
}

/** A voice room. */
export function isAudioParty(room: Pick<LiveRoom, "kind">): boolean {
  return room.kind === "voice";
}

/** A voice room laid out for one speaker. */
export function isSoloStage(room: Pick<LiveRoom, "kind" | "audioLayout">): boolean {
  return room.kind === "voice" && room.audioLayout === "solo";
}

function trimmedOrNone(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * A room from the server's room object. Missing keys and nulls take their defaults; a key of
 * another JSON type throws a `TypeError` naming it, except the tolerant "layoutVariant",
 * "spotlightUserId", "titleStyle" and "stageGuestIds". Nothing is clamped here.
 */
export function liveRoomFromJson(json: JsonMap): LiveRoom {
  const style = json.titleStyle;
  const guests = json.stageGuestIds;
  const cover = strictOptionalString(json, "coverImageUrl");
  return {
    id: strictString(json, "id", "room_unknown"),
    title: strictString(json, "title"),
    kind: liveRoomKindFromApi(strictOptionalString(json, "kind")),
    titleStyle: isJsonMap(style) ? liveRoomTitleStyleFromJson(style) : defaultTitleStyle,
    hostId: strictString(json, "hostId"),
    hostName: strictString(json, "hostName", "User"),
    hostFollowersCount: strictOptionalInt(json, "hostFollowersCount"),
    isDemo: strictBool(json, "isDemo"),
    audioLayout: strictOptionalString(json, "audioLayout"),
    seatStyle: strictOptionalString(json, "seatStyle"),
    layoutVariant: stringOrNull(json.layoutVariant),
    spotlightUserId: stringOrNull(json.spotlightUserId),
    backgroundImage: strictOptionalString(json, "backgroundImage"),
    accent: strictOptionalString(json, "accent"),
    accentImageUrl: strictOptionalString(json, "accentImageUrl"),
    backgroundImageUrl: strictOptionalString(json, "backgroundImageUrl"),
    soundsEnabled: strictBool(json, "soundsEnabled", true),
    pinnedOffsetX: strictOptionalNumber(json, "pinnedOffsetX"),
    pinnedOffsetY: strictOptionalNumber(json, "pinnedOffsetY"),
    hostAvatarUrl: strictOptionalString(json, "hostAvatarUrl"),
    privacy: privacyFromApi(strictOptionalString(json, "privacy")),
    background: LiveRoomBackground.fromApi(strictOptionalString(json, "background")),
    category: LiveRoomCategory.fromApi(strictOptionalString(json, "category")),
    coverImageUrl: cover === "" ? undefined : cover,
    viewerCount: strictTruncatedInt(json, "viewerCount", 0),
    participantCount: strictTruncatedInt(json, "participantCount", 1),
    guestSlotCount: strictTruncatedInt(json, "guestSlotCount", 0),
    isLive: strictBool(json, "isLive", true),
    stageGuestIds: Array.isArray(guests)
      ? guests.filter((g): g is string => typeof g === "string" && g !== "")
      : [],
    createdAt: strictOptionalDateTime(json, "createdAt") ?? new Date(),
    viewerListPublic: strictBool(json, "viewerListPublic", true),
    goalsVisible: strictBool(json, "goalsVisible", true),
    chatPersisted: strictBool(json, "chatPersisted", true),
    commentsLocked: strictBool(json, "commentsLocked", false),
    autoAcceptGuests: strictBool(json, "autoAcceptGuests", false),
    pinnedMessage: trimmedOrNone(strictOptionalString(json, "pinnedMessage")),
    nowPlaying: trimmedOrNone(strictOptionalString(json, "nowPlaying")),
    likeCount: strictOptionalInt(json, "likeCount"),
    pinnedSenderId: strictOptionalString(json, "pinnedSenderId"),
    pinnedSenderName: strictOptionalString(json, "pinnedSenderName"),
    pinnedSenderAvatarUrl: strictOptionalString(json, "pinnedSenderAvatarUrl"),
  };
}

/** The name the room screens and other readers use for `liveRoomFromJson`. */
export const roomFromJson = liveRoomFromJson;

/**
 * The room object in the server's form, so that `liveRoomFromJson` reads it back unchanged
 * (used where a room travels as JSON, such as a navigation's saved state).
 */
export function liveRoomToJson(room: LiveRoom): Record<string, unknown> {
  return {
    ...room,
    titleStyle: liveRoomTitleStyleToJson(room.titleStyle),
    background: LiveRoomBackground.apiValue(room.background),
    category: LiveRoomCategory.apiValue(room.category),
    stageGuestIds: [...room.stageGuestIds],
    createdAt: room.createdAt.toISOString(),
  };
}

/** The fields `copyWithLiveRoom` may change; the others are always copied. */
export type LiveRoomChanges = Partial<
  Pick<
    LiveRoom,
    | "accent"
    | "accentImageUrl"
    | "audioLayout"
    | "autoAcceptGuests"
    | "background"
    | "backgroundImage"
    | "backgroundImageUrl"
    | "commentsLocked"
    | "coverImageUrl"
    | "guestSlotCount"
    | "isLive"
    | "layoutVariant"
    | "nowPlaying"
    | "participantCount"
    | "pinnedMessage"
    | "pinnedOffsetX"
    | "pinnedOffsetY"
    | "pinnedSenderAvatarUrl"
    | "pinnedSenderId"
    | "pinnedSenderName"
    | "seatStyle"
    | "soundsEnabled"
    | "spotlightUserId"
    | "title"
    | "titleStyle"
    | "viewerCount"
    | "viewerListPublic"
  >
> & {
  readonly clearLayoutVariant?: boolean;
  readonly clearSpotlightUserId?: boolean;
  /** The now-reading (or now-playing) line ended. */
  readonly clearNowPlaying?: boolean;
  readonly clearBackgroundImageUrl?: boolean;
  readonly clearCoverImageUrl?: boolean;
  /** Clears the message and its sender. */
  readonly clearPinnedMessage?: boolean;
  /** Clears the sender only. */
  readonly clearPinnedSender?: boolean;
};

const changeable: readonly (keyof LiveRoom)[] = [
  "accent",
  "accentImageUrl",
  "audioLayout",
  "autoAcceptGuests",
  "background",
  "backgroundImage",
  "backgroundImageUrl",
  "commentsLocked",
  "coverImageUrl",
  "guestSlotCount",
  "isLive",
  "layoutVariant",
  "nowPlaying",
  "participantCount",
  "pinnedMessage",
  "pinnedOffsetX",
  "pinnedOffsetY",
  "pinnedSenderAvatarUrl",
  "pinnedSenderId",
  "pinnedSenderName",
  "seatStyle",
  "soundsEnabled",
  "spotlightUserId",
  "title",
  "titleStyle",
  "viewerCount",
  "viewerListPublic",
];

/**
 * A copy with the given fields replaced; a value left out or null keeps the current one, and
 * only the clear flags set a field back to none (a flag wins over a value for the same field).
 */
export function copyWithLiveRoom(room: LiveRoom, changes: LiveRoomChanges): LiveRoom {
  const next: Record<string, unknown> = { ...room };
  const given = changes as Readonly<Record<string, unknown>>;
  for (const key of changeable) {
    const value = given[key];
    if (value !== undefined && value !== null) next[key] = value;
  }
  if (changes.clearLayoutVariant) next.layoutVariant = undefined;
  if (changes.clearSpotlightUserId) next.spotlightUserId = undefined;
  if (changes.clearNowPlaying) next.nowPlaying = undefined;
  if (changes.clearBackgroundImageUrl) next.backgroundImageUrl = undefined;
  if (changes.clearCoverImageUrl) next.coverImageUrl = undefined;
  if (changes.clearPinnedMessage) next.pinnedMessage = undefined;
  if (changes.clearPinnedMessage || changes.clearPinnedSender) {
    next.pinnedSenderId = undefined;
    next.pinnedSenderName = undefined;
    next.pinnedSenderAvatarUrl = undefined;
  }
  return next as unknown as LiveRoom;
}
