import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import { provider } from "@/platform/providers";

/**
 * Told when the chat socket is back after a gap in which events were lost: a reconnection, or a
 * new socket for a new session value. Whoever keeps state built from those events (the inbox)
 * reads it again. It outlives the sockets, so listening to it never opens one.
 */
export class ChatResyncSignal {
  readonly #signals = new EventStreamController<void>();
  #sockets = 0;

  get signals(): EventStream<void> {
    return this.#signals.stream;
  }

  /** Counts a new socket; true for every one after the first of this session's container. */
  socketMade(): boolean {
    this.#sockets += 1;
    return this.#sockets > 1;
  }

  signal(): void {
    this.#signals.add();
  }
}

export const chatResyncSignalProvider = provider(() => new ChatResyncSignal(), {
  name: "chatResyncSignalProvider",
});
