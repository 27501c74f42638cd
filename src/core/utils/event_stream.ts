import { Listeners, type ListenersOptions } from "./listeners";

/** A broadcast source of events: every listener gets each later event; nothing is replayed. */
export interface EventStream<T> {
  /** Calls `onEvent` for each event until the returned function runs or the stream closes. */
  listen(onEvent: (event: T) => void): () => void;
  readonly closed: boolean;
}

/**
 * The owning side of an `EventStream`: `add` delivers to the current listeners, before it
 * returns, in the order they subscribed; an event added while nobody listens is lost; `close`
 * drops them all, and later events go nowhere.
 *
 * By default a listener that left during a delivery is not told, and a listener's error leaves
 * `add`. `options` change both (see `ListenersOptions`): the room's realtime events, say, send
 * a listener's error to the crash reports and finish each delivery with the listeners it began
 * with.
 */
export class EventStreamController<T> {
  readonly #listeners: Listeners<T>;
  readonly stream: EventStream<T>;

  constructor(options: ListenersOptions = { skipLeftDuringEmit: true }) {
    const listeners = new Listeners<T>(options);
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
