export interface TapPoint {
  readonly x: number;
  readonly y: number;
}

/** Taps at most this far apart in time belong together. */
export const streakWindowMs = 300;
/** A second tap this close to the first starts a streak. */
export const streakNearPx = 100;

/**
 * Whether a tap sends a heart. A lone tap never does; a quick second tap near the first (or
 * with another finger) does and starts a streak; while the streak is on, every tap within
 * 300 ms counts wherever it lands; a longer pause ends it.
 */
export class HeartTapStreak {
  #lastAt: number | undefined;
  #lastAtPoint: TapPoint | undefined;
  #on = false;

  constructor(private readonly clock: () => number = Date.now) {}

  tap(position: TapPoint, multiFinger: boolean): boolean {
    const now = this.clock();
    const within = this.#lastAt !== undefined && now - this.#lastAt <= streakWindowMs;
    const last = this.#lastAtPoint;
    const near =
      last !== undefined && Math.hypot(position.x - last.x, position.y - last.y) <= streakNearPx;
    const counts = within && (this.#on || near || multiFinger);
    this.#on = counts;
    this.#lastAt = now;
    this.#lastAtPoint = position;
    return counts;
  }
}
