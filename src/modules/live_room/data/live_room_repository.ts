import type { JsonObject } from "@/core/errors/app_error";
import { objectsOf } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { type LiveRoom, liveRoomFromJson } from "../domain/live_room";

/** The live-room endpoints ("/live/...") and the gift catalogue, called with the session's access token. */
export class LiveRoomRepository {
  /** Rooms that stand in for the server while nobody is signed in. */
  readonly localRooms: LiveRoom[] = [];

  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /** The public rooms; signed out, a failure yields the local rooms instead. */
  async fetchLiveRooms(): Promise<LiveRoom[]> {
    try {
      // The public list is asked for without a token.
      return roomsOf(await this.api.getJson(apiPath("live", "rooms")));
    } catch (error) {
      if (this.bearerToken) throw error;
      return [...this.localRooms];
    }
  }

  /** The rooms picked for the viewer; any failure falls back to the public list. */
  async fetchForYouLiveRooms(): Promise<LiveRoom[]> {
    try {
      return roomsOf(await this.api.getJson(apiPath("live", "rooms", "for-you"), this.bearerToken));
    } catch {
      return this.fetchLiveRooms();
    }
  }

  /** The running rooms of the hosts the viewer follows; signed out, a failure is no rooms. */
  async fetchFollowingLiveRooms(): Promise<LiveRoom[]> {
    try {
      return roomsOf(
        await this.api.getJson(apiPath("live", "rooms", "following"), this.bearerToken),
      );
    } catch (error) {
      if (this.bearerToken) throw error;
      return [];
    }
  }

  /** The signed-in user's own open room from "/live/rooms/current-host", or undefined. */
  async fetchCurrentHostRoom(): Promise<LiveRoom | undefined> {
    const json = await this.api.getJson(apiPath("live", "rooms", "current-host"), this.bearerToken);
    const room = roomObjectOf(json);
    return room === undefined ? undefined : liveRoomFromJson(room);
  }

  /** Resumes the host's open room; the room id goes in as one encoded segment. */
  async resumeLiveRoom(roomId: string): Promise<LiveRoom> {
    const json = await this.api.postJson(
      apiPath("live", "rooms", roomId, "resume"),
      {},
      this.bearerToken,
    );
    return liveRoomFromJson(roomObjectOf(json) ?? json);
  }
}

/** The room of an answer: its "room" object, or the answer itself when it is a room. */
function roomObjectOf(json: JsonObject): JsonObject | undefined {
  const room = json.room;
  if (room !== null && typeof room === "object" && !Array.isArray(room)) return room as JsonObject;
  return typeof json.id === "string" ? json : undefined;
}

/** The object entries of "rooms", in order; no list gives no rooms. */
function roomsOf(json: JsonObject): LiveRoom[] {
  const rooms = json.rooms;
  return Array.isArray(rooms) ? objectsOf(rooms).map((r) => liveRoomFromJson(r)) : [];
}
