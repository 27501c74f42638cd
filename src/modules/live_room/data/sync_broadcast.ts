export type SyncListener<T> = (value: T) => void;

/**
 * A synchronous broadcast stream: `add` hands the value to every listener before it returns,
 * and a value added while nobody listens is lost. After `close` further values are dropped.
 * A listener's error goes to `onListenerError` and the other listeners still get the value.
 * Small enough that a stream library would add more than it saves.
 */
export class SyncBroadcast<T> {
  readonly #listeners = new Set<SyncListener<T>>();
  readonly #onListenerError: (error: unknown) => void;
  #closed = false;

  constructor(onListenerError: (error: unknown) => void) {
    this.#onListenerError = onListenerError;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Returns the operation that stops this listener. */
  listen(listener: SyncListener<T>): () => void {
    if (this.#closed) return () => {};
    // A wrapper per call, so the same function listening twice is two listeners.
    const entry: SyncListener<T> = (value) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** False when the stream is closed and the value was dropped. */
  add(value: T): boolean {
    if (this.#closed) return false;
    for (const listener of [...this.#listeners]) {
      try {
        listener(value);
      } catch (error) {
        this.#onListenerError(error);
      }
    }
    return true;
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
