/** A broadcast source of events: every listener gets each later event; nothing is replayed. */
export interface EventStream<T> {
  /** Calls `onEvent` for each event until the returned function runs or the stream closes. */
  listen(onEvent: (event: T) => void): () => void;
  readonly closed: boolean;
}

/**
 * The owning side of an `EventStream`: `add` delivers to the current listeners in the order
 * they subscribed; `close` drops them all, and later events go nowhere.
 */
export class EventStreamController<T> {
  readonly #listeners = new Set<(event: T) => void>();
  #closed = false;
  readonly stream: EventStream<T>;

  constructor() {
    const listeners = this.#listeners;
    const isClosed = () => this.#closed;
    this.stream = {
      listen(onEvent) {
        if (isClosed()) return () => undefined;
        // Wrapped so that one function can listen twice and leave each time on its own.
        const listener = (event: T) => onEvent(event);
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      get closed() {
        return isClosed();
      },
    };
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Delivers `event`; false when the stream is already closed. */
  add(event: T): boolean {
    if (this.#closed) return false;
    for (const listener of [...this.#listeners]) {
      if (this.#listeners.has(listener)) listener(event);
    }
    return true;
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
