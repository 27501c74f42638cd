/** A user page change this soon after the previous one is part of a fling. */
export const feedSwipeWindowMs = 250;
/** How long after the last change of a fling the page may play. */
export const feedSettleMs = 150;

/**
 * Holds playing and warming back while the user flings through pages: the first change plays
 * at once; a user change less than 250 ms after the previous user change waits until 150 ms
 * after the last one. Changes the feed makes itself never count as a fling.
 */
export class FeedPlayGate {
  #swipeTimer: ReturnType<typeof setTimeout> | undefined;
  #settleTimer: ReturnType<typeof setTimeout> | undefined;

  /** True while a fling is settling. */
  get settling(): boolean {
    return this.#settleTimer !== undefined;
  }

  /** The index that may play: `index`, or none while settling. */
  playIndex(index: number): number | undefined {
    return this.settling ? undefined : index;
  }

  onPage(onSettled: () => void, fromUser: boolean): void {
    const rapid = fromUser && this.#swipeTimer !== undefined;
    clearTimeout(this.#swipeTimer);
    this.#swipeTimer = undefined;
    if (fromUser) {
      this.#swipeTimer = setTimeout(() => {
        this.#swipeTimer = undefined;
      }, feedSwipeWindowMs);
    }
    clearTimeout(this.#settleTimer);
    this.#settleTimer = undefined;
    if (!rapid) {
      onSettled();
      return;
    }
    this.#settleTimer = setTimeout(() => {
      this.#settleTimer = undefined;
      onSettled();
    }, feedSettleMs);
  }

  dispose(): void {
    clearTimeout(this.#swipeTimer);
    clearTimeout(this.#settleTimer);
    this.#swipeTimer = undefined;
    this.#settleTimer = undefined;
  }
}
