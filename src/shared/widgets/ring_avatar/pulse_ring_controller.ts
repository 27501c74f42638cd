import { type LiveCurve, transformCurve } from "@/shared/design/live_curves";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";

/** One sweep of the live pulse, each way. */
export const pulseSweepMs = 800;
/** The pulse eases in and out of each sweep. */
export const pulseCurve: LiveCurve = { x1: 0.42, y1: 0, x2: 0.58, y2: 1 };

/**
 * The value behind a live pulse: 0 to 1 and back, one sweep each way, repeating while running.
 * Stopping keeps the value, so a restart goes on from there.
 */
export class PulseRingController {
  readonly #scheduler: FrameScheduler;
  readonly #onChange: (value: number) => void;
  #value = 0;
  #direction: 1 | -1 = 1;
  #last: number | undefined;
  #cancel: (() => void) | undefined;

  constructor(
    onChange: (value: number) => void,
    scheduler: FrameScheduler = browserFrameScheduler,
  ) {
    this.#onChange = onChange;
    this.#scheduler = scheduler;
  }

  /** The raw value, 0 to 1. */
  get value(): number {
    return this.#value;
  }

  /** The eased value t the ring draws. */
  get eased(): number {
    return transformCurve(pulseCurve, this.#value);
  }

  get running(): boolean {
    return this.#cancel !== undefined;
  }

  start(): void {
    if (this.running) return;
    this.#last = undefined;
    this.#request();
  }

  stop(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }

  #request(): void {
    this.#cancel = this.#scheduler.request((time) => this.#tick(time));
  }

  #tick(time: number): void {
    const elapsed = this.#last === undefined ? 0 : time - this.#last;
    this.#last = time;
    let next = this.#value + (this.#direction * elapsed) / pulseSweepMs;
    // Bounce at either end; a long frame may carry past an end.
    while (next > 1 || next < 0) {
      if (next > 1) {
        next = 2 - next;
        this.#direction = -1;
      } else {
        next = -next;
        this.#direction = 1;
      }
    }
    this.#value = next;
    this.#request();
    this.#onChange(this.eased);
  }
}
