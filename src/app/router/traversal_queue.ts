// A traversal the router started that the browser never reports is given up after this.
const defaultTimeoutMs = 1000;

/**
 * Orders history writes around the traversals the router starts. `history.go(-n)` is reported
 * later (a "popstate"); a push or replace made before that report would land on the entry the
 * traversal leaves, so writes made meanwhile wait and run, in order, once it is reported.
 */
export class TraversalQueue {
  #pending = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #queued: (() => void)[] = [];

  constructor(private readonly timeoutMs = defaultTimeoutMs) {}

  /** Whether a traversal the router started is still to be reported. */
  get pending(): boolean {
    return this.#pending > 0;
  }

  /** Runs `op` now, or after the traversal under way is reported. */
  write(op: () => void): void {
    if (this.#pending > 0) this.#queued.push(op);
    else op();
  }

  /** Starts `start` (a traversal) now, or after the one under way, as one more in the line. */
  traverse(start: () => void): void {
    if (this.#pending > 0) {
      this.#queued.push(() => this.traverse(start));
      return;
    }
    this.#pending += 1;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#done(), this.timeoutMs);
    start();
  }

  /**
   * A traversal was reported: true when it was one the router started (it is then settled and
   * the writes that waited run); false for the user's own back or forward.
   */
  settle(): boolean {
    if (this.#pending === 0) return false;
    this.#done();
    return true;
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#queued = [];
  }

  #done(): void {
    this.#pending = Math.max(0, this.#pending - 1);
    if (this.#pending > 0) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const queued = this.#queued;
    this.#queued = [];
    for (let i = 0; i < queued.length; i++) {
      // A queued traversal has started: what came after it waits for that one in turn.
      if (this.#pending > 0) {
        this.#queued = [...queued.slice(i), ...this.#queued];
        return;
      }
      queued[i]?.();
    }
  }
}
