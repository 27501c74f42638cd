import { Listeners, type Observable } from "./listeners";

/** Something that tells its listeners when it changed; `subscribe` returns the teardown. */
export interface Listenable {
  subscribe(cb: () => void): () => void;
}

/**
 * A value that notifies its listeners when it is set to a different value (compared with
 * `Object.is`); `useObservable` shows it as it stands. Once disposed it keeps its last value
 * and tells nobody.
 */
export class ObservableValue<T> implements Listenable, Observable<T> {
  #value: T;
  readonly #listeners = new Listeners();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (this.#listeners.closed || Object.is(next, this.#value)) return;
    this.#value = next;
    this.#listeners.emit();
  }

  readonly subscribe = (cb: () => void): (() => void) => this.#listeners.add(cb);

  readonly get = (): T => this.#value;

  /** Lets every listener go; later sets and subscriptions are ignored. */
  dispose(): void {
    this.#listeners.close();
  }
}
