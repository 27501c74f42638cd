/**
 * The listeners of a channel's events, by event name. Each `add` is its own registration (the
 * same callback added twice is called twice and removed one at a time), as with the host's
 * plugin listeners.
 */
export class ChannelListeners {
  readonly #byEvent = new Map<string, Set<(args: unknown) => void>>();

  /** Registers `cb` for `event`; the returned function removes it. */
  add(event: string, cb: (args: unknown) => void): () => void {
    const listeners = this.#byEvent.get(event) ?? new Set();
    this.#byEvent.set(event, listeners);
    const listener = (args: unknown) => cb(args);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Calls the listeners of `event`; one that registers or removes meanwhile does not disturb it. */
  emit(event: string, args: unknown): void {
    for (const listener of [...(this.#byEvent.get(event) ?? [])]) listener(args);
  }

  count(event: string): number {
    return this.#byEvent.get(event)?.size ?? 0;
  }
}
