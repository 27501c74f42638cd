/** Horizontal travel, in CSS pixels, before a press becomes a sideways drag. */
export const swipeSlop = 10;
/** The span of the last moves a release's speed is taken over. */
const velocityWindowMs = 100;

interface Sample {
  readonly x: number;
  readonly t: number;
}

export type SwipePhase = "pending" | "dragging" | "rejected";

/** The end of a sideways drag: its travel (negative: to the left) and speed, in px and px/s. */
export interface SwipeEnd {
  readonly travel: number;
  readonly velocity: number;
}

/**
 * One pointer's sideways drag: it becomes a drag once it has moved more than the slop
 * sideways, and is given up when it first moves that far up or down (the page's scroll).
 * Travel counts from where the pointer went down; the release speed is taken over the last
 * 100 ms of moves, so a pointer held still before it lifts has none.
 */
export class HorizontalSwipe {
  #phase: SwipePhase = "pending";
  readonly #startX: number;
  readonly #startY: number;
  #lastX: number;
  #samples: Sample[];

  constructor(x: number, y: number, t: number) {
    this.#startX = x;
    this.#startY = y;
    this.#lastX = x;
    this.#samples = [{ x, t }];
  }

  get phase(): SwipePhase {
    return this.#phase;
  }

  move(x: number, y: number, t: number): SwipePhase {
    if (this.#phase === "rejected") return this.#phase;
    this.#lastX = x;
    this.#samples.push({ x, t });
    this.#samples = this.#samples.filter((s) => t - s.t <= velocityWindowMs);
    if (this.#phase === "pending") {
      const dx = Math.abs(x - this.#startX);
      const dy = Math.abs(y - this.#startY);
      if (dx > swipeSlop && dx >= dy) this.#phase = "dragging";
      else if (dy > swipeSlop) this.#phase = "rejected";
    }
    return this.#phase;
  }

  /** None unless the press had become a drag. */
  end(t: number): SwipeEnd | undefined {
    if (this.#phase !== "dragging") return undefined;
    const recent = this.#samples.filter((s) => t - s.t <= velocityWindowMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    let velocity = 0;
    if (first !== undefined && last !== undefined && last.t > first.t) {
      velocity = ((last.x - first.x) * 1000) / (last.t - first.t);
    }
    return { travel: this.#lastX - this.#startX, velocity };
  }
}

/** A drag opens the panel when it went 60 or more to the left, or was flung left past 500 px/s. */
export function swipeOpens(end: SwipeEnd, openDistance = 60): boolean {
  return end.travel <= -openDistance || end.velocity < -500;
}
