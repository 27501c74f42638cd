import { Listeners } from "@/core/utils/listeners";

export type SyncListener<T> = (value: T) => void;

/**
 * A synchronous broadcast stream: `add` hands the value to every listener before it returns,
 * and a value added while nobody listens is lost. After `close` further values are dropped.
 * A listener's error goes to `onListenerError` and the other listeners still get the value;
 * one stopped by another during a delivery still gets that value.
 */
export class SyncBroadcast<T> {
  readonly #listeners: Listeners<T>;

  constructor(onListenerError: (error: unknown) => void) {
    this.#listeners = new Listeners<T>({ onListenerError });
  }

  get isClosed(): boolean {
    return this.#listeners.closed;
  }

  /** Returns the operation that stops this listener. */
  listen(listener: SyncListener<T>): () => void {
    return this.#listeners.add(listener);
  }

  /** False when the stream is closed and the value was dropped. */
  add(value: T): boolean {
    return this.#listeners.emit(value);
  }

  close(): void {
    this.#listeners.close();
  }
}
