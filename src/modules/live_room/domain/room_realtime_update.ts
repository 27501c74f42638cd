import {
  isJsonMap,
  type JsonMap,
  strictOptionalBool,
  strictOptionalString,
} from "@/core/json/json_readers";
import { copyWithLiveRoom, type LiveRoom, type LiveRoomChanges } from "./live_room";
import { LiveRoomBackground } from "./live_room_background";
import { liveRoomTitleStyleFromJson } from "./live_room_title_style";
import { intFrom, participantCountFrom, viewerCountFrom } from "./realtime_payload_readers";
import { strictOptionalNumber } from "./room_json";

/** A text that names something; a blank one (or null) is the field's end. */
const nonBlank = (value: string | null | undefined) =>
  typeof value === "string" && value !== "" ? value : undefined;
const isCleared = (value: string | null | undefined) => value === null || value === "";

const has = (payload: JsonMap, key: string) => Object.hasOwn(payload, key);

/** A text that names something; any other value present, null included, clears the field. */
function textOrClear(payload: JsonMap, key: string): string | null | undefined {
  if (!has(payload, key)) return undefined;
  const value = payload[key];
  return typeof value === "string" ? value : null;
}

/** The pinned card: a blank message takes the sender with it; a missing sender id clears it. */
function pinnedChanges(payload: JsonMap): LiveRoomChanges {
  if (!has(payload, "pinnedMessage")) return {};
  const message = strictOptionalString(payload, "pinnedMessage")?.trim();
  const senderId = strictOptionalString(payload, "pinnedSenderId");
  const senderName = strictOptionalString(payload, "pinnedSenderName");
  const senderAvatarUrl = strictOptionalString(payload, "pinnedSenderAvatarUrl");
  if (message === undefined || message === "") return { clearPinnedMessage: true };
  return {
    pinnedMessage: message,
    pinnedSenderId: senderId,
    pinnedSenderName: senderName,
    pinnedSenderAvatarUrl: senderAvatarUrl,
    clearPinnedSender: senderId === undefined,
  };
}

/**
 * The room with a realtime room payload applied: a key that is missing leaves its field as it
 * is. Texts and flags are not converted: one of another JSON type throws a `JsonFieldError`
 * and nothing of the payload is applied. Counts read leniently ("15" and 7.9 count), key by
 * key; a "titleStyle" that is not a map is ignored.
 *
 * @example roomWithRealtimeUpdate(room, { viewer_count: 12, layoutVariant: null })
 */
export function roomWithRealtimeUpdate(room: LiveRoom, payload: JsonMap): LiveRoom {
  const style = payload.titleStyle;
  const layoutVariant = textOrClear(payload, "layoutVariant");
  const spotlightUserId = textOrClear(payload, "spotlightUserId");
  // The look a host changes mid-live: people already inside see it as those who enter later do.
  const line = textOrClear(payload, "nowPlaying");
  const nowPlaying = typeof line === "string" ? line.trim() : line;
  const backgroundImageUrl = textOrClear(payload, "backgroundImageUrl");
  const coverImageUrl = textOrClear(payload, "coverImageUrl");
  const background = strictOptionalString(payload, "background");
  return copyWithLiveRoom(room, {
    title: strictOptionalString(payload, "title"),
    titleStyle: isJsonMap(style) ? liveRoomTitleStyleFromJson(style) : undefined,
    commentsLocked: strictOptionalBool(payload, "commentsLocked"),
    autoAcceptGuests: strictOptionalBool(payload, "autoAcceptGuests"),
    audioLayout: strictOptionalString(payload, "audioLayout"),
    seatStyle: strictOptionalString(payload, "seatStyle"),
    layoutVariant: layoutVariant ?? undefined,
    clearLayoutVariant: layoutVariant === null,
    spotlightUserId: spotlightUserId ?? undefined,
    clearSpotlightUserId: spotlightUserId === null,
    backgroundImage: strictOptionalString(payload, "backgroundImage"),
    background: background === undefined ? undefined : LiveRoomBackground.fromApi(background),
    backgroundImageUrl: nonBlank(backgroundImageUrl),
    clearBackgroundImageUrl: isCleared(backgroundImageUrl),
    coverImageUrl: nonBlank(coverImageUrl),
    clearCoverImageUrl: isCleared(coverImageUrl),
    nowPlaying: nonBlank(nowPlaying),
    clearNowPlaying: isCleared(nowPlaying),
    accent: strictOptionalString(payload, "accent"),
    accentImageUrl: strictOptionalString(payload, "accentImageUrl"),
    viewerCount: viewerCountFrom(payload),
    participantCount: participantCountFrom(payload),
    guestSlotCount: intFrom(payload.guestSlotCount),
    isLive: strictOptionalBool(payload, "isLive"),
    // Where the host put the pinned card: every viewer's card follows it.
    pinnedOffsetX: strictOptionalNumber(payload, "pinnedOffsetX"),
    pinnedOffsetY: strictOptionalNumber(payload, "pinnedOffsetY"),
    ...pinnedChanges(payload),
  });
}
