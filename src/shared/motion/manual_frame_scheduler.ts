import type { FrameScheduler } from "./frame_scheduler";

/**
 * A frame clock for tests: time moves only when told. `advance` runs 16 ms frames until the time
 * has passed, `advanceOneFrame` runs a single frame that much later, and `runFor` runs frames
 * until nothing waits.
 */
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

  /** Moves the clock `ms` on and runs the frame callbacks waiting at that moment: one frame. */
  advanceOneFrame(ms: number): void {
    this.#now += ms;
    const due = [...this.#callbacks.values()];
    this.#callbacks.clear();
    for (const cb of due) cb(this.#now);
  }

  /** Runs frames until `ms` have passed; the last frame lands exactly at the end. */
  advance(ms: number, frameMs = 16): void {
    const end = this.#now + ms;
    while (this.#now < end) this.advanceOneFrame(Math.min(frameMs, end - this.#now));
  }

  /** Runs frames `stepMs` apart until nothing waits or `maxMs` has passed. */
  runFor(maxMs: number, stepMs = 16): void {
    const end = this.#now + maxMs;
    while (this.#callbacks.size > 0 && this.#now < end) {
      this.advanceOneFrame(Math.min(stepMs, end - this.#now));
    }
  }
}
