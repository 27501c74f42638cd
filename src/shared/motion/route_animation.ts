import { Listeners } from "@/core/utils/listeners";
import { type LiveCurve, LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { browserFrameScheduler, type FrameScheduler } from "./frame_scheduler";

export type RouteAnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * A route's progress from 0 (gone) to 1 (shown), run over a duration along a curve on the
 * frame clock. Listeners hear every frame; `done` callbacks hear the end of a run.
 */
export class RouteAnimation {
  #value: number;
  #status: RouteAnimationStatus;
  #cancel: (() => void) | undefined;
  #onDone: (() => void) | undefined;
  readonly #listeners = new Listeners();

  constructor(
    initial = 0,
    private readonly frames: FrameScheduler = browserFrameScheduler,
  ) {
    this.#value = initial;
    this.#status = initial >= 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this.#value;
  }

  get status(): RouteAnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#cancel !== undefined;
  }

  /** Runs to 1; a run from part-way takes the remaining share of `durationMs`. */
  forward(durationMs: number, onDone?: () => void): void {
    this.animateTo(1, durationMs * (1 - this.#value), LiveCurves.linear, onDone);
  }

  /** Runs to 0; a run from part-way takes the remaining share of `durationMs`. */
  reverse(durationMs: number, onDone?: () => void): void {
    this.animateTo(0, durationMs * this.#value, LiveCurves.linear, onDone);
  }

  /** Moves to `target` over `durationMs`, easing the time along `curve`. */
  animateTo(target: number, durationMs: number, curve: LiveCurve, onDone?: () => void): void {
    this.#stopRun();
    const from = this.#value;
    this.#status = target >= from ? "forward" : "reverse";
    this.#onDone = onDone;
    if (durationMs <= 0 || from === target) {
      this.#finish(target);
      return;
    }
    const start = this.frames.now();
    const step = (time: number) => {
      const t = Math.min(1, Math.max(0, (time - start) / durationMs));
      const eased = transformCurve(curve, t);
      this.#value = from + (target - from) * eased;
      if (t >= 1) {
        this.#cancel = undefined;
        this.#finish(target);
        return;
      }
      this.#emit();
      this.#cancel = this.frames.request(step);
    };
    this.#cancel = this.frames.request(step);
    this.#emit();
  }

  /** Jumps to `value` (a drag), stopping any run. */
  set(value: number): void {
    this.#stopRun();
    this.#onDone = undefined;
    this.#value = Math.min(1, Math.max(0, value));
    this.#emit();
  }

  stop(): void {
    this.#stopRun();
    this.#onDone = undefined;
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  #stopRun(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }

  #finish(target: number): void {
    this.#value = target;
    this.#status = target >= 1 ? "completed" : target <= 0 ? "dismissed" : this.#status;
    this.#emit();
    const done = this.#onDone;
    this.#onDone = undefined;
    done?.();
  }

  #emit(): void {
    this.#listeners.emit();
  }
}
