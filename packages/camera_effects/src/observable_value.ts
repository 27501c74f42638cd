/**
 * A value that tells its listeners of every change; once closed it changes no more. Shaped for
 * React's `useSyncExternalStore`.
 */
export class ObservableValue<T> {
  #value: T;
  #listeners = new Set<() => void>();
  #closed = false;

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  get closed(): boolean {
    return this.#closed;
  }

  set(next: T): void {
    if (this.#closed) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
