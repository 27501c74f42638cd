import type { Room, RoomEventCallbacks } from "livekit-client";
import { Disposables } from "@/core/utils/disposables";

/** The engine's handlers on one LiveKit room, removed together (last bound first) when the room goes. */
export class LiveKitRoomHandlers {
  readonly #room: Room;
  #handlers = new Disposables();

  constructor(room: Room) {
    this.#room = room;
  }

  on<E extends keyof RoomEventCallbacks>(event: E, handler: RoomEventCallbacks[E]): void {
    this.#room.on(event, handler);
    this.#handlers.add(() => this.#room.off(event, handler));
  }

  dispose(): void {
    this.#handlers.dispose();
    // The binding may be used again on the same room (a fresh set of handlers).
    this.#handlers = new Disposables();
  }
}
