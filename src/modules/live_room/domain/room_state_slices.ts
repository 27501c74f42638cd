import type { LiveRoom } from "./live_room";
import type { LiveRoomState } from "./live_room_state";

/** The fields a chat line changes, and only the chat feed reads. */
export type ChatLinesField = "messages";

/**
 * The room record's counts: they change with every viewer who comes or goes, and only the
 * views that show counts read them (the top bar's viewer pill and likes, the reading stage's
 * listeners), through `RoomCounts`.
 */
export type RoomCountField = "viewerCount" | "participantCount" | "likeCount";

/**
 * The media connection's state and quality: they change as the media joins (twice on the way
 * in) and whenever the engine rates the link again, and only the connection badge shows them,
 * through `RoomMediaLink`.
 */
export type MediaLinkField = "mediaConnectionState" | "mediaConnectionQuality";

/** The room record as the views apart from the counts read it. */
export type RoomApartFromCounts = Omit<LiveRoom, RoomCountField>;

/**
 * The room's state apart from its chat lines, its counts and its media link: what every view
 * of the room but the chat feed, the counts and the connection badge reads, so a new line
 * re-draws the feed alone, a viewer who comes in re-draws the counts alone and the media link
 * coming up re-draws its badge alone. Its room's counts and media link may be older than the
 * room's: the type leaves them out, so a view reads them from `RoomCounts` and `RoomMediaLink`.
 */
export type RoomStateApartFromChat = Omit<
  LiveRoomState,
  ChatLinesField | MediaLinkField | "room"
> & {
  readonly room: RoomApartFromCounts | undefined;
};

/** The state as the views apart from the chat read it. */
export function apartFromChat(state: LiveRoomState): RoomStateApartFromChat {
  return state;
}

const countFields: ReadonlySet<string> = new Set<RoomCountField>([
  "viewerCount",
  "participantCount",
  "likeCount",
]);

/** Whether two room records differ in nothing but their counts. */
export function sameRoomApartFromCounts(
  a: RoomApartFromCounts | undefined,
  b: RoomApartFromCounts | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a) as (keyof RoomApartFromCounts)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => countFields.has(key) || Object.is(a[key], b[key]));
}

const leftToTheirOwnSlices: ReadonlySet<string> = new Set<ChatLinesField | MediaLinkField>([
  "messages",
  "mediaConnectionState",
  "mediaConnectionQuality",
]);

/**
 * Whether two states differ in nothing but their chat lines, the room's counts and the media
 * link.
 */
export function sameApartFromChat(a: RoomStateApartFromChat, b: RoomStateApartFromChat): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof RoomStateApartFromChat)[];
  return keys.every((key) => {
    if (leftToTheirOwnSlices.has(key)) return true;
    if (key === "room") return sameRoomApartFromCounts(a.room, b.room);
    return Object.is(a[key], b[key]);
  });
}

/** The room's counts, the slice a viewer coming or going changes. */
export interface RoomCounts {
  readonly viewers: number;
  readonly participants: number;
  /** The record's like count; the hearts' running total (`remoteHeartTotal`) wins over it. */
  readonly likes: number | undefined;
}

const noCounts: RoomCounts = Object.freeze({ viewers: 0, participants: 0, likes: undefined });

/** The counts of the state's room; zeros before there is a room. */
export function roomCountsOf(state: Pick<LiveRoomState, "room">): RoomCounts {
  const room = state.room;
  if (room === undefined) return noCounts;
  return { viewers: room.viewerCount, participants: room.participantCount, likes: room.likeCount };
}

export function sameRoomCounts(a: RoomCounts, b: RoomCounts): boolean {
  return a.viewers === b.viewers && a.participants === b.participants && a.likes === b.likes;
}

/** The media link, the slice the engine's connection changes. */
export interface RoomMediaLink {
  readonly state: LiveRoomState["mediaConnectionState"];
  readonly quality: string;
}

export function roomMediaLinkOf(state: Pick<LiveRoomState, MediaLinkField>): RoomMediaLink {
  return { state: state.mediaConnectionState, quality: state.mediaConnectionQuality };
}

export function sameRoomMediaLink(a: RoomMediaLink, b: RoomMediaLink): boolean {
  return a.state === b.state && a.quality === b.quality;
}
