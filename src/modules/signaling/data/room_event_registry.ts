import type { Socket } from "socket.io-client";
import type { RoomEventHandler } from "../domain/room_signaling";
import type { SignalingState } from "./signaling_state";
import { asPayloadMap } from "./socket_payloads";

export type { RoomEventHandler };

/** One listener of one event name, with the socket handler that is its alone. */
interface Registration {
  readonly event: string;
  readonly onSocket: (payload: unknown) => void;
}

/**
 * The room's event listeners. They outlive the socket: the connection attaches them to every
 * new socket before it connects, and a listener added later is attached to the current socket
 * at once. Each listener has its own socket handler, so releasing it takes off that handler
 * only and every other listener of the name keeps hearing.
 */
export class RoomEventRegistry {
  readonly #state: SignalingState;
  readonly #registrations = new Set<Registration>();

  constructor(state: SignalingState) {
    this.#state = state;
  }

  /**
   * Tells `handler` of every payload of each name (payloads that are not maps are dropped);
   * the answer releases it.
   */
  listen(events: readonly string[], handler: RoomEventHandler): () => void {
    const onSocket = (payload: unknown) => {
      const map = asPayloadMap(payload);
      if (map !== null) handler(map);
    };
    const added = events.map((event): Registration => ({ event, onSocket }));
    for (const registration of added) {
      this.#registrations.add(registration);
      this.#state.socket?.on(registration.event, onSocket);
    }
    return () => {
      for (const registration of added) {
        if (!this.#registrations.delete(registration)) continue;
        this.#state.socket?.off(registration.event, onSocket);
      }
    };
  }

  attachAll(socket: Socket): void {
    for (const { event, onSocket } of this.#registrations) socket.on(event, onSocket);
  }
}
