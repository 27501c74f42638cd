import type { Disposables } from "@/core/utils/disposables";
import type { MediaEngine } from "@/modules/media_webrtc";
import type { RoomSignaling } from "@/modules/signaling";
import type { LiveGiftApi } from "../../data/live_gift_api";
import type { LiveRoomRealtimeChannel } from "../../data/live_room_realtime_channel";
import type { LiveRoomRepository } from "../../data/live_room_repository";

/** The room REST calls the controller and its helpers make. */
export type RoomRest = Pick<
  LiveRoomRepository,
  | "joinRoom"
  | "fetchGifts"
  | "fetchReactionSounds"
  | "fetchRoomMessages"
  | "fetchStageParticipants"
  | "fetchRoomViewers"
  | "createMediaSession"
  | "recordClientDiagnostic"
  | "placeholderStage"
  | "updateLiveRoomLayout"
  // Shared media, monitor frames and the host's room settings.
  | "setRoomMusic"
  | "acceptMusicRights"
  | "postMonitorFrame"
  | "updateLiveRoomTitle"
  | "updateRoomLook"
  | "uploadRoomBackgroundImage"
  | "uploadAccentImage"
  | "updateCommentsLocked"
  | "updateGoalsVisibility"
  | "updateViewerListVisibility"
  | "updateAutoAcceptGuests"
  | "endLiveRoom"
  | "updatePinnedMessage"
  | "clearRoomChat"
>;

/**
 * The REST calls of the room's side controllers, which live beside its controller: the goals,
 * the held seats, the invites and the seat holder's list.
 */
export type RoomSideRest = Pick<
  LiveRoomRepository,
  | "fetchRoomGoals"
  | "fetchReservedSeats"
  | "setReservedSeat"
  | "listRoomInvites"
  | "inviteToRoom"
  | "revokeRoomInvite"
>;

/** Gift charges, one per recipient, through the repository's gift part. */
export interface RoomGiftRest {
  readonly giftApi: Pick<LiveGiftApi, "sendGift">;
}

/** One realtime channel of a room binding: listen to `events` first, then `bind()`. */
export type RoomRealtimeChannel = Pick<LiveRoomRealtimeChannel, "events" | "bind" | "dispose">;

/** Time for the room: what "now" is and timers that can be cancelled. */
export interface RoomClock {
  now(): Date;
  /** Runs `run` after `ms`; the answer cancels it. */
  after(ms: number, run: () => void): () => void;
}

/** A performance log line: category, event name and fields. */
export type RoomLog = (
  category: string,
  event: string,
  fields?: Readonly<Record<string, unknown>>,
) => void;

/**
 * Everything live that one room controller and its helpers talk to. Nothing else reaches the
 * socket, the media engine or the REST client for a room; tests hand in fakes of each.
 */
export interface RoomPorts {
  readonly rest: RoomRest & RoomGiftRest;
  readonly signaling: RoomSignaling;
  readonly media: MediaEngine;
  /** A new realtime channel over `signaling`, one per binding of the room's events. */
  readonly channel: () => RoomRealtimeChannel;
  readonly clock: RoomClock;
  readonly log: RoomLog;
  /** The controller's teardown bag: every subscription it and its helpers make goes in. */
  readonly scope: Disposables;
}

/**
 * What a room's side controllers share with its controller: the room's REST calls and its
 * socket, one pair per room. Each side controller takes the narrow pick it uses, so a test
 * hands it a fake of only that.
 */
export interface RoomSharedPorts {
  readonly rest: RoomPorts["rest"] & RoomSideRest;
  readonly signaling: RoomSignaling;
}

/** The device clock and timers. */
export const systemRoomClock: RoomClock = {
  now: () => new Date(),
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};
