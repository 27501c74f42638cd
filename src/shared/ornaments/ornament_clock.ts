import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";

export type OrnamentClockListener = (seconds: number) => void;

/**
 * The one clock of an ornament motion region: seconds since it first started, advanced once per
 * displayed frame while at least one ornament listens, animations are allowed and its page is
 * not covered. Its origin is
 * kept across stops, so every ornament of the region stays on one time line.
 */
export class OrnamentClock {
  readonly #scheduler: FrameScheduler;
  readonly #listeners = new Set<OrnamentClockListener>();
  #value = 0;
  #origin: number | undefined;
  #cancelFrame: (() => void) | undefined;
  #disabled = false;
  #covered = false;
  #disposed = false;

  constructor(scheduler: FrameScheduler = browserFrameScheduler) {
    this.#scheduler = scheduler;
  }

  get value(): number {
    return this.#value;
  }

  get running(): boolean {
    return this.#cancelFrame !== undefined;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  addListener(listener: OrnamentClockListener): void {
    this.#listeners.add(listener);
    if (this.#listeners.size === 1) this.#sync();
  }

  removeListener(listener: OrnamentClockListener): void {
    if (!this.#listeners.delete(listener)) return;
    if (this.#listeners.size === 0) this.#sync();
  }

  /** The region's disable-animations setting. */
  setDisabled(disabled: boolean): void {
    this.#disabled = disabled;
    this.#sync();
  }

  /**
   * Whether the region's page is hidden under another page. Like `setDisabled`, it stops the
   * frames; the origin stays, so the region goes on where its time line is when shown again.
   */
  setCovered(covered: boolean): void {
    this.#covered = covered;
    this.#sync();
  }

  /** Runs `callback` once after the next frame (sparkles fall asleep there). */
  afterFrame(callback: () => void): () => void {
    return this.#scheduler.request(() => callback());
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
    this.#stop();
  }

  #sync(): void {
    const shouldRun =
      !this.#disposed && this.#listeners.size > 0 && !this.#disabled && !this.#covered;
    if (shouldRun && !this.running) {
      this.#origin ??= this.#scheduler.now();
      this.#schedule();
    } else if (!shouldRun && this.running) {
      this.#stop();
    }
  }

  #schedule(): void {
    this.#cancelFrame = this.#scheduler.request((time) => this.#tick(time));
  }

  #stop(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = undefined;
  }

  #tick(time: number): void {
    this.#schedule();
    const next = (time - (this.#origin ?? time)) / 1000;
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }
}
