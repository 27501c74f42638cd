import { Listeners } from "@/core/utils/listeners";
import type { LiveMotionSpec } from "@/shared/design/live_motion";
import { browserFrameScheduler, type FrameScheduler } from "./frame_scheduler";
import { type LiveSimulation, liveSimulation } from "./live_spring_simulation";

export interface LiveSpringControllerOptions {
  readonly initial?: number;
  readonly scheduler?: FrameScheduler;
}

/**
 * One value driven by a spring or a timed curve. A new target retargets from the current value
 * and velocity, so an interrupted move carries on smoothly.
 */
export class LiveSpringController {
  #motion: LiveMotionSpec;
  #value: number;
  #velocity = 0;
  #sim: LiveSimulation | null = null;
  #startMs: number | null = null;
  /** Cancels the frame asked for, while one is. */
  #frame: (() => void) | null = null;
  #done: (() => void) | null = null;
  #disposed = false;
  readonly #scheduler: FrameScheduler;
  readonly #listeners = new Listeners();

  constructor(motion: LiveMotionSpec, options: LiveSpringControllerOptions = {}) {
    this.#motion = motion;
    this.#value = options.initial ?? 0;
    this.#scheduler = options.scheduler ?? browserFrameScheduler;
  }

  get value(): number {
    return this.#value;
  }

  /** Jumps to `v`, stopping any move. */
  set value(v: number) {
    this.stop();
    this.#set(v, 0);
  }

  get velocity(): number {
    return this.#velocity;
  }

  get isAnimating(): boolean {
    return this.#sim !== null;
  }

  get motion(): LiveMotionSpec {
    return this.#motion;
  }

  /**
   * Moves towards `target` from the current value and velocity. A given motion replaces the
   * controller's own for this and later moves. Resolves when the move ends (or is stopped).
   */
  animateTo(target: number, options: { motion?: LiveMotionSpec } = {}): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    if (options.motion) this.#motion = options.motion;
    this.#finish();
    this.#sim = liveSimulation(this.#motion, this.#value, target, this.#velocity);
    this.#startMs = null;
    const done = new Promise<void>((resolve) => {
      this.#done = resolve;
    });
    if (this.#frame === null) this.#frame = this.#scheduler.request(this.#tick);
    return done;
  }

  stop(): void {
    this.#frame?.();
    this.#frame = null;
    this.#sim = null;
    this.#velocity = 0;
    this.#finish();
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
  }

  /** Called on every value change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  readonly #tick = (timeMs: number) => {
    this.#frame = null;
    const sim = this.#sim;
    if (!sim) return;
    // A move starts at the first frame after it was asked for, as a ticker does.
    if (this.#startMs === null) this.#startMs = timeMs;
    const t = (timeMs - this.#startMs) / 1000;
    if (sim.isDone(t)) {
      this.#sim = null;
      this.#set(sim.target, 0);
      this.#finish();
      return;
    }
    this.#set(sim.x(t), sim.dx(t));
    this.#frame = this.#scheduler.request(this.#tick);
  };

  #set(value: number, velocity: number): void {
    this.#velocity = velocity;
    if (value === this.#value) return;
    this.#value = value;
    this.#listeners.emit();
  }

  #finish(): void {
    const done = this.#done;
    this.#done = null;
    done?.();
  }
}
