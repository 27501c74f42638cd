import type { Teardown } from "./listeners";

/**
 * A bag of teardowns for an owner that subscribes to several things: `dispose` runs them in the
 * reverse order they were added (the last subscription, which may lean on an earlier one, ends
 * first), each once. A teardown added after `dispose` runs at once, so a late subscription of
 * an owner already gone cannot leak.
 *
 * @example const bag = new Disposables(); bag.add(socket.listen(onEvent)); ... bag.dispose();
 */
export class Disposables {
  #teardowns: Teardown[] = [];
  #disposed = false;

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Keeps `teardown` for `dispose`; the answer runs it now instead (once) and forgets it. */
  add(teardown: Teardown): Teardown {
    if (this.#disposed) {
      teardown();
      return () => undefined;
    }
    let ran = false;
    const once: Teardown = () => {
      if (ran) return;
      ran = true;
      teardown();
    };
    this.#teardowns.push(once);
    return () => {
      this.#teardowns = this.#teardowns.filter((t) => t !== once);
      once();
    };
  }

  /**
   * Runs every teardown, last added first. One that throws does not stop the others; the error
   * is thrown once all have run (several as one `AggregateError`).
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const teardowns = this.#teardowns.reverse();
    this.#teardowns = [];
    const errors: unknown[] = [];
    for (const teardown of teardowns) {
      try {
        teardown();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, "Several teardowns failed");
  }
}
