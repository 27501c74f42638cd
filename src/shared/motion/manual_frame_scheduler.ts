import type { FrameScheduler } from "./frame_scheduler";

/** A frame clock for tests: time moves only when `advance` is called, in 16 ms frames. */
export class ManualFrameScheduler implements FrameScheduler {
  #now = 0;
  #callbacks = new Map<number, (time: number) => void>();
  #nextId = 0;

  now(): number {
    return this.#now;
  }

  request(cb: (time: number) => void): () => void {
    this.#nextId += 1;
    const id = this.#nextId;
    this.#callbacks.set(id, cb);
    return () => this.#callbacks.delete(id);
  }

  get pending(): number {
    return this.#callbacks.size;
  }

  /** Runs frames until `ms` have passed; the last frame lands exactly at the end. */
  advance(ms: number, frameMs = 16): void {
    const end = this.#now + ms;
    while (this.#now < end) {
      this.#now = Math.min(end, this.#now + frameMs);
      const due = [...this.#callbacks.values()];
      this.#callbacks.clear();
      for (const cb of due) cb(this.#now);
    }
  }
}
