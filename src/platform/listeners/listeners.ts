/** What an `add` or a subscription hands back: calling it ends that one registration. */
export type Teardown = () => void;

/**
 * A value that can be read now and that tells when it changed: the shape `useObservable` turns
 * into React state. `subscribe` must not call `onChange` at once.
 */
export interface Observable<T> {
  get(): T;
  subscribe(onChange: () => void): Teardown;
}

export interface ListenersOptions {
  /**
   * Where an error thrown by a listener goes; the other listeners still hear the value. Without
   * it the error leaves `emit` and the listeners after the failing one are not told.
   */
  readonly onListenerError?: (error: unknown) => void;
  /**
   * A listener that leaves while an emit is under way is not told by that emit. By default an
   * emit finishes with the listeners it began with.
   */
  readonly skipLeftDuringEmit?: boolean;
}

interface Entry<T> {
  readonly listener: (value: T) => void;
  active: boolean;
}

/**
 * The one listener list: listeners are told in the order they were added; every `add` is a
 * registration of its own (one function added twice is told twice, and each teardown ends only
 * its own registration); an emit works on a copy, so listeners added meanwhile hear only later
 * values. `close` lets everyone go for good.
 *
 * @example const changes = new Listeners<number>(); const stop = changes.add(show); changes.emit(1);
 */
export class Listeners<T = void> {
  #entries: Entry<T>[] = [];
  #closed = false;
  readonly #options: ListenersOptions;

  constructor(options: ListenersOptions = {}) {
    this.#options = options;
  }

  get size(): number {
    return this.#entries.length;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Adds `listener` (a closed list keeps nobody); the teardown may run any number of times. */
  add(listener: (value: T) => void): Teardown {
    if (this.#closed) return () => undefined;
    const entry: Entry<T> = { listener, active: true };
    this.#entries.push(entry);
    return () => this.#drop(entry);
  }

  /** Ends the earliest registration of `listener` still active; false when there was none. */
  remove(listener: (value: T) => void): boolean {
    const entry = this.#entries.find((e) => e.listener === listener);
    if (entry === undefined) return false;
    this.#drop(entry);
    return true;
  }

  /** Tells every listener; false when the list is closed and the value went nowhere. */
  emit(value: T): boolean {
    if (this.#closed) return false;
    const { onListenerError, skipLeftDuringEmit = false } = this.#options;
    for (const entry of this.#entries.slice()) {
      if (skipLeftDuringEmit && !entry.active) continue;
      if (onListenerError === undefined) {
        entry.listener(value);
        continue;
      }
      try {
        entry.listener(value);
      } catch (error) {
        onListenerError(error);
      }
    }
    return true;
  }

  /** Lets every listener go; later ones may still be added. */
  clear(): void {
    for (const entry of this.#entries) entry.active = false;
    this.#entries = [];
  }

  /** Lets every listener go and refuses later ones; later emits go nowhere. */
  close(): void {
    this.#closed = true;
    this.clear();
  }

  #drop(entry: Entry<T>): void {
    if (!entry.active) return;
    entry.active = false;
    this.#entries = this.#entries.filter((e) => e !== entry);
  }
}
