import { transformCurve } from "@/shared/design/live_curves";
import {
  LiveMotion,
  type LiveMotionSpec,
  type LiveSpringMotion,
  type LiveTimedMotion,
  liveSpringTolerance,
} from "@/shared/design/live_motion";

/** A motion from a start value and velocity towards a target, as a function of time (seconds). */
export interface LiveSimulation {
  readonly target: number;
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/**
 * A damped spring of mass 1 (stiffness and damping from the spring's settle duration and bounce),
 * solved in closed form from the current value and velocity towards the target.
 */
export class LiveSpringSimulation implements LiveSimulation {
  readonly #x: (t: number) => number;
  readonly #dx: (t: number) => number;

  constructor(
    spring: LiveSpringMotion,
    readonly start: number,
    readonly target: number,
    readonly velocity = 0,
  ) {
    const { stiffness: k, damping: c, dampingRatio } = LiveMotion.springPhysics(spring);
    const x0 = start - target;
    const v0 = velocity;
    if (Math.abs(dampingRatio - 1) < 1e-9) {
      const r = -c / 2;
      const c1 = x0;
      const c2 = v0 - r * x0;
      this.#x = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.#dx = (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t);
    } else if (dampingRatio > 1) {
      const root = Math.sqrt(c * c - 4 * k);
      const r1 = (-c - root) / 2;
      const r2 = (-c + root) / 2;
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.#x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.#dx = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * k - c * c) / 2;
      const r = -c / 2;
      const c1 = x0;
      const c2 = (v0 - r * x0) / w;
      this.#x = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.#dx = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return e * (r * (c1 * cos + c2 * sin) + w * (c2 * cos - c1 * sin));
      };
    }
  }

  x(t: number): number {
    return this.target + this.#x(t);
  }

  dx(t: number): number {
    return this.#dx(t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.#x(t)) < liveSpringTolerance && Math.abs(this.#dx(t)) < liveSpringTolerance
    );
  }
}

/** From the start value to the target over the motion's duration along its curve. */
export class LiveTimedSimulation implements LiveSimulation {
  readonly #seconds: number;

  constructor(
    readonly motion: LiveTimedMotion,
    readonly start: number,
    readonly target: number,
  ) {
    this.#seconds = motion.durationMs / 1000;
  }

  x(t: number): number {
    if (this.#seconds <= 0 || t >= this.#seconds) return this.target;
    return (
      this.start + (this.target - this.start) * transformCurve(this.motion.curve, t / this.#seconds)
    );
  }

  dx(t: number): number {
    if (this.#seconds <= 0 || t >= this.#seconds) return 0;
    const h = 1e-4;
    return (this.x(Math.min(this.#seconds, t + h)) - this.x(Math.max(0, t - h))) / (2 * h);
  }

  isDone(t: number): boolean {
    return t >= this.#seconds;
  }
}

/** The simulation for a motion from (value, velocity) to the target. */
export function liveSimulation(
  motion: LiveMotionSpec,
  start: number,
  target: number,
  velocity = 0,
): LiveSimulation {
  return motion.kind === "spring"
    ? new LiveSpringSimulation(motion, start, target, velocity)
    : new LiveTimedSimulation(motion, start, target);
}
