import type { Room, RoomEventCallbacks } from "livekit-client";

/** The engine's handlers on one room, removed together when the room is torn down. */
export class RoomEventBinding {
  readonly #room: Room;
  readonly #removers: (() => void)[] = [];

  constructor(room: Room) {
    this.#room = room;
  }

  on<E extends keyof RoomEventCallbacks>(event: E, handler: RoomEventCallbacks[E]): void {
    this.#room.on(event, handler);
    this.#removers.push(() => this.#room.off(event, handler));
  }

  dispose(): void {
    for (const remove of this.#removers.splice(0)) remove();
  }
}
