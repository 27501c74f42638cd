import { Listeners } from "@/core/utils/listeners";
import { transformCurve } from "@/shared/design/live_curves";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";

const halfBreathMs = 600;
const easeInOut = { x1: 0.42, y1: 0, x2: 0.58, y2: 1 };
export const skeletonOpacityLow = 0.36;
export const skeletonOpacityHigh = 0.6;

/**
 * The one breathing value of a skeleton scope: 600 ms up from 0.36 to 0.6 and 600 ms back,
 * eased in and out, repeating while it runs; it stops where it is.
 */
export class SkeletonBreath {
  /** Linear phase 0..1 and the way it is moving. */
  #phase = 0;
  #rising = true;
  #cancel: (() => void) | undefined;
  #last = 0;
  readonly #listeners = new Listeners();

  constructor(private readonly frames: FrameScheduler = browserFrameScheduler) {}

  get opacity(): number {
    const eased = transformCurve(easeInOut, this.#phase);
    return skeletonOpacityLow + (skeletonOpacityHigh - skeletonOpacityLow) * eased;
  }

  get running(): boolean {
    return this.#cancel !== undefined;
  }

  /**
   * Breathes only when the app is in front and animations are allowed; with animations
   * disabled it rests at the low opacity.
   */
  sync(resumed: boolean, animationsDisabled: boolean): void {
    if (animationsDisabled || !resumed) {
      this.#stop();
      if (animationsDisabled && this.#phase !== 0) {
        this.#phase = 0;
        this.#rising = true;
        this.#emit();
      }
      return;
    }
    if (this.running) return;
    this.#last = this.frames.now();
    this.#cancel = this.frames.request((t) => this.#tick(t));
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  #tick(time: number): void {
    let step = (time - this.#last) / halfBreathMs;
    this.#last = time;
    while (step > 0) {
      const room = this.#rising ? 1 - this.#phase : this.#phase;
      if (step < room) {
        this.#phase += this.#rising ? step : -step;
        step = 0;
      } else {
        this.#phase = this.#rising ? 1 : 0;
        this.#rising = !this.#rising;
        step -= room;
      }
    }
    this.#emit();
    this.#cancel = this.frames.request((t) => this.#tick(t));
  }

  #stop(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }

  #emit(): void {
    this.#listeners.emit();
  }
}
