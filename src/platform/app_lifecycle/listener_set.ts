/** A small set of callbacks with a subscribe that returns its own teardown. */
export class ListenerSet<T> {
  readonly #listeners = new Set<(value: T) => void>();

  subscribe(cb: (value: T) => void): () => void {
    this.#listeners.add(cb);
    return () => {
      this.#listeners.delete(cb);
    };
  }

  emit(value: T): void {
    for (const cb of [...this.#listeners]) cb(value);
  }

  /** Drops every listener, for an owner that is disposed. */
  clear(): void {
    this.#listeners.clear();
  }

  get size(): number {
    return this.#listeners.size;
  }
}
