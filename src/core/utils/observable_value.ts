import { ListenerSet } from "@/platform/app_lifecycle/listener_set";

/** Something that tells its listeners when it changed; `subscribe` returns the teardown. */
export interface Listenable {
  subscribe(cb: () => void): () => void;
}

/**
 * A value that notifies its listeners when it is set to a different value (compared with
 * `Object.is`); fits `useSyncExternalStore` as it stands. Once disposed it keeps its last
 * value and tells nobody.
 */
export class ObservableValue<T> implements Listenable {
  #value: T;
  readonly #listeners = new ListenerSet<void>();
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
    this.#listeners.emit();
  }

  readonly subscribe = (cb: () => void): (() => void) =>
    this.#disposed ? () => {} : this.#listeners.subscribe(cb);

  readonly get = (): T => this.#value;

  /** Lets every listener go; later sets and subscriptions are ignored. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
