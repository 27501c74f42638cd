type StateSink<S> = (previous: S, next: S) => void;

const sinks = new WeakMap<Notifier<unknown>, StateSink<unknown>>();
const disposed = new WeakSet<Notifier<unknown>>();

/**
 * A controller that holds one immutable state object. Setting a new object tells every
 * listener; setting the same object, or setting after dispose, does nothing.
 */
export abstract class Notifier<S> {
  #state: S;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** False once the owning provider was disposed: work that finished late must stop there. */
  get mounted(): boolean {
    return !disposed.has(this as Notifier<unknown>);
  }

  protected setState(next: S): void {
    if (!this.mounted) return;
    const previous = this.#state;
    if (Object.is(previous, next)) return;
    this.#state = next;
    sinks.get(this as Notifier<unknown>)?.(previous, next);
  }

  /** Override to stop timers and subscriptions; called once when the provider is disposed. */
  protected onDisposed(): void {}

  /** @internal Called by the container. */
  static attach<S>(notifier: Notifier<S>, sink: StateSink<S>): void {
    sinks.set(notifier as Notifier<unknown>, sink as StateSink<unknown>);
  }

  /** @internal Called by the container. */
  static detach(notifier: Notifier<unknown>): void {
    if (disposed.has(notifier)) return;
    disposed.add(notifier);
    sinks.delete(notifier);
    notifier.onDisposed();
  }
}
