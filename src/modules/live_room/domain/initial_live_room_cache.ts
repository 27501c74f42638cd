import type { LiveRoom } from "./live_room";

/**
 * Rooms handed from the screen that opens a room to the controller that joins it, by room id.
 * A room is taken out when a controller is built, so it seeds one controller only.
 */
export class InitialLiveRoomCache {
  readonly #rooms = new Map<string, LiveRoom>();

  /** Stores `room` under its id, replacing an earlier one. */
  put(room: LiveRoom): void {
    this.#rooms.set(room.id, room);
  }

  /** Removes and answers the room stored under `roomId`, or none. */
  take(roomId: string): LiveRoom | undefined {
    const room = this.#rooms.get(roomId);
    this.#rooms.delete(roomId);
    return room;
  }
}
