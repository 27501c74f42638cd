/**
 * Drops taps while an earlier tap's work is still running.
 *
 * The flag is read and set in the same turn before the first await, so no lock is needed.
 * `await guard.run(() => save())` runs `save` unless a previous run is still pending.
 */
export class AsyncTapGuard {
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  /** Resolves when the action settles, or at once when the tap is dropped; failures pass on. */
  async run(action: () => Promise<unknown> | unknown): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      await action();
    } finally {
      this.#busy = false;
    }
  }
}
