/** Where a controller gets its frames from; frame callbacks get a time stamp in milliseconds. */
export interface LiveFrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

/** Display frames through requestAnimationFrame (timers where there is none). */
export const animationFrameScheduler: LiveFrameScheduler = {
  request(callback) {
    if (typeof globalThis.requestAnimationFrame === "function") {
      return globalThis.requestAnimationFrame(callback);
    }
    return setTimeout(() => callback(performance.now()), 16) as unknown as number;
  },
  cancel(id) {
    if (typeof globalThis.cancelAnimationFrame === "function") globalThis.cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

/** A scheduler driven by hand, for tests: `advance(ms)` runs one frame that much later. */
export class ManualFrameScheduler implements LiveFrameScheduler {
  #now = 0;
  #next = 1;
  readonly #pending = new Map<number, (timeMs: number) => void>();

  get now(): number {
    return this.#now;
  }

  get pending(): number {
    return this.#pending.size;
  }

  request(callback: (timeMs: number) => void): number {
    const id = this.#next++;
    this.#pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.#pending.delete(id);
  }

  /** Moves the clock on and runs the frame callbacks waiting at that moment. */
  advance(ms: number): void {
    this.#now += ms;
    const due = [...this.#pending.values()];
    this.#pending.clear();
    for (const cb of due) cb(this.#now);
  }

  /** Runs frames `stepMs` apart until nothing waits or `maxMs` has passed. */
  runFor(maxMs: number, stepMs = 16): void {
    const end = this.#now + maxMs;
    while (this.#pending.size > 0 && this.#now < end)
      this.advance(Math.min(stepMs, end - this.#now));
  }
}
