/**
 * One value that others watch (what the stage rebuilds from); a change of value tells every
 * listener, setting an equal value does not. Shaped for React's `useSyncExternalStore`.
 */
export class ValueNotifier<T> {
  #value: T;
  #listeners = new Set<() => void>();
  #disposed = false;

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (this.#disposed || Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    if (this.#disposed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
