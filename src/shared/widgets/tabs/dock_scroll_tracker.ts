/**
 * Decides when the tab dock minimises while a list scrolls: after 24 px down it shrinks, after
 * 8 px up it comes back, and at the top of the list it is always shown.
 */
export class DockScrollTracker {
  static readonly hideDistance = 24;
  static readonly showDistance = 8;

  #minimised = false;
  #down = 0;
  #up = 0;

  get minimised(): boolean {
    return this.#minimised;
  }

  /**
   * One vertical scroll update (`delta` > 0 when the content moves towards its end, `offset`
   * the scroll position); true when the minimised flag changed.
   */
  feed(delta: number, offset: number): boolean {
    if (offset <= 0) {
      const was = this.#minimised;
      this.#minimised = false;
      this.#down = 0;
      this.#up = 0;
      return was;
    }
    if (delta > 0) {
      this.#down += delta;
      this.#up = 0;
      if (this.#down >= DockScrollTracker.hideDistance) {
        const was = this.#minimised;
        this.#minimised = true;
        return !was;
      }
      return false;
    }
    if (delta < 0) {
      this.#up += -delta;
      this.#down = 0;
      if (this.#up >= DockScrollTracker.showDistance) {
        const was = this.#minimised;
        this.#minimised = false;
        return was;
      }
    }
    return false;
  }
}
