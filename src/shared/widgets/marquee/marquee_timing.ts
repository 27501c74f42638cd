/** Scroll speed of marquee text in px per second. */
export const marqueeSpeed = 30;
/** Rest at the start before scrolling, in ms. */
export const marqueeStartPause = 1500;
/** Rest once the end is visible, in ms. */
export const marqueeEndPause = 1000;

/** How long the text takes to scroll `overflow` px, to the nearest millisecond. */
export function marqueeScrollMs(overflow: number): number {
  return Math.round((overflow / marqueeSpeed) * 1000);
}

/** One full cycle: rest, scroll, rest. An overflow of 60 gives 4500 ms. */
export function marqueeCycleMs(overflow: number): number {
  return marqueeScrollMs(overflow) + marqueeStartPause + marqueeEndPause;
}

/** How far the text is shifted left at cycle position `v` (0-1). */
export function marqueeOffset(v: number, overflow: number): number {
  const scroll = marqueeScrollMs(overflow);
  const t = v * marqueeCycleMs(overflow);
  if (t <= marqueeStartPause) return 0;
  if (t >= marqueeStartPause + scroll) return overflow;
  return (overflow * (t - marqueeStartPause)) / scroll;
}

/**
 * The repeating 0-1 cycle position. Ticks advance it by elapsed time; a new overflow keeps the
 * position and changes only the cycle length.
 */
export class MarqueeCycle {
  #overflow = 0;
  #value = 0;
  #running = false;

  get overflow(): number {
    return this.#overflow;
  }

  get value(): number {
    return this.#value;
  }

  get running(): boolean {
    return this.#running;
  }

  /**
   * Moves to a newly measured overflow. Returns false when nothing changed: differences under
   * 0.5 px (layout rounding) must not restart the cycle.
   */
  sync(overflow: number): boolean {
    const shouldRun = overflow > 0;
    if (Math.abs(overflow - this.#overflow) < 0.5 && this.#running === shouldRun) return false;
    this.#overflow = overflow;
    if (!shouldRun) {
      this.#running = false;
      this.#value = 0;
    } else {
      this.#running = true;
    }
    return true;
  }

  /** Advances by `elapsedMs`; returns the current shift in px. */
  tick(elapsedMs: number): number {
    if (this.#running) {
      const cycle = marqueeCycleMs(this.#overflow);
      this.#value = (this.#value + elapsedMs / cycle) % 1;
    }
    return this.offset;
  }

  get offset(): number {
    return this.#running ? marqueeOffset(this.#value, this.#overflow) : 0;
  }
}
