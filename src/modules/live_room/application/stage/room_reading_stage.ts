import type { RemoteAudioWave } from "@/modules/media_webrtc";
import { isRoomHost } from "../../domain/live_room_state";
import type { RoomViewer } from "../../domain/room_viewer";
import type { RoomCore } from "../core/room_core";

/** What the now-reading stage's views read of the room beyond its state. */
export type RoomReadingStagePart = Pick<
  RoomReadingStage,
  "hostAudioWave" | "canListViewers" | "fetchViewers"
>;

/**
 * What the now-reading stage reads of the room beyond its state: the host's received voice
 * for the waveform, and the viewer list for the listener faces.
 */
export class RoomReadingStage {
  readonly #core: RoomCore;

  constructor(core: RoomCore) {
    this.#core = core;
  }

  /** The host's received microphone, or none (the host's own device, or nothing heard yet). */
  hostAudioWave(): RemoteAudioWave | null {
    const room = this.#core.state.room;
    if (room === undefined || room.hostId === "") return null;
    // The host hears no received copy of their own voice.
    if (room.hostId === this.#core.currentUserId) return null;
    return this.#core.ports.media.remoteAudioWave(room.hostId);
  }

  /** Whether the user may see the room's viewer list: it is public, or the user hosts it. */
  get canListViewers(): boolean {
    const room = this.#core.state.room;
    if (room === undefined) return false;
    return room.viewerListPublic || isRoomHost(room, this.#core.currentUserId);
  }

  /** The room's viewer list; refused when the user may not see it. */
  fetchViewers(): Promise<RoomViewer[]> {
    if (!this.canListViewers) {
      return Promise.reject(new Error("The viewer list of this room is private"));
    }
    return this.#core.ports.rest.fetchRoomViewers(this.#core.roomId);
  }
}
