import type { CrossTabLock } from "./cross_tab_lock";

/** One lock for the "tabs" of a test: holders of a name queue in order. */
export class FakeCrossTabLock implements CrossTabLock {
  readonly #tails = new Map<string, Promise<unknown>>();
  /** Names in the order the lock was granted. */
  readonly granted: string[] = [];

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.#tails.get(name) ?? Promise.resolve();
    const run = before.then(() => {
      this.granted.push(name);
      return work();
    });
    this.#tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}
