import { Listeners } from "@/core/utils/listeners";

/**
 * Counts the sheets and dialogs open over a room, so the room's own overlays can step back
 * while any is open. The room screen owns one; more pops than pushes stop at 0.
 */
export class OverlaySuppression {
  #depth = 0;
  readonly #listeners = new Listeners<number>();

  get depth(): number {
    return this.#depth;
  }

  get covered(): boolean {
    return this.#depth > 0;
  }

  push(): void {
    this.#depth += 1;
    this.#listeners.emit(this.#depth);
  }

  pop(): void {
    this.#depth = Math.max(0, this.#depth - 1);
    this.#listeners.emit(this.#depth);
  }

  /**
   * Counts the room covered while `show` runs (a sheet or dialog awaited until it closes) and
   * uncovered however it ends, a failure included.
   */
  async hold<T>(show: () => Promise<T>): Promise<T> {
    this.push();
    try {
      return await show();
    } finally {
      this.pop();
    }
  }

  /** Hears every push and pop; returns the unsubscribe. */
  subscribe(listener: (depth: number) => void): () => void {
    return this.#listeners.add(listener);
  }
}
