import { Listeners } from "./listeners";

/** A broadcast source of events: every listener gets each later event; nothing is replayed. */
export interface EventStream<T> {
  /** Calls `onEvent` for each event until the returned function runs or the stream closes. */
  listen(onEvent: (event: T) => void): () => void;
  readonly closed: boolean;
}

/**
 * The owning side of an `EventStream`: `add` delivers to the current listeners in the order
 * they subscribed (one that left during the delivery is not told); `close` drops them all, and
 * later events go nowhere.
 */
export class EventStreamController<T> {
  readonly #listeners: Listeners<T>;
  readonly stream: EventStream<T>;

  constructor() {
    const listeners = new Listeners<T>({ skipLeftDuringEmit: true });
    this.#listeners = listeners;
    this.stream = {
      listen: (onEvent) => listeners.add(onEvent),
      get closed() {
        return listeners.closed;
      },
    };
  }

  get closed(): boolean {
    return this.#listeners.closed;
  }

  /** Delivers `event`; false when the stream is already closed. */
  add(event: T): boolean {
    return this.#listeners.emit(event);
  }

  close(): void {
    this.#listeners.close();
  }
}
