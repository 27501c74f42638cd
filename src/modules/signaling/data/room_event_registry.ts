import type { Socket } from "socket.io-client";
import type { RoomEventHandler } from "../domain/room_signaling";
import type { SignalingState } from "./signaling_state";
import { asPayloadMap } from "./socket_payloads";

export type { RoomEventHandler };

/**
 * The room's event handlers, one per event name. They outlive the socket: the connection
 * attaches them to every new socket before it connects, and a handler bound later is attached
 * to the current socket at once.
 */
export class RoomEventRegistry {
  readonly #state: SignalingState;
  readonly #handlers = new Map<string, RoomEventHandler>();

  constructor(state: SignalingState) {
    this.#state = state;
  }

  /** Binds `handler` to each name; a name bound again keeps only its newest handler. */
  bind(events: readonly string[], handler: RoomEventHandler): void {
    for (const event of events) {
      this.#handlers.set(event, handler);
      if (this.#state.socket !== null) attach(this.#state.socket, event, handler);
    }
  }

  attachAll(socket: Socket): void {
    for (const [event, handler] of this.#handlers) attach(socket, event, handler);
  }
}

/** Payloads that are not maps are dropped before they reach a handler. */
function attach(socket: Socket, event: string, handler: RoomEventHandler): void {
  socket.off(event);
  socket.on(event, (payload: unknown) => {
    const map = asPayloadMap(payload);
    if (map !== null) handler(map);
  });
}
