/**
 * Watches whether each remote audio track plays out: its played-out sample duration must keep
 * growing. A track is reported once when it stands still for 3 readings, and once when its
 * statistics fail 5 times in a row; each report waits for the track to recover first.
 */
export class AudioPlayoutMonitor {
  readonly #lastDuration = new Map<string, number>();
  readonly #stallCount = new Map<string, number>();
  readonly #stalled = new Set<string>();
  readonly #unreadableCount = new Map<string, number>();
  readonly #unreadable = new Set<string>();

  constructor(
    readonly stallSamples = 3,
    readonly unreadableSamples = 5,
  ) {}

  /** One good reading; true exactly when it makes the track stalled. */
  observe(
    muted: boolean,
    paused: boolean,
    sid: string,
    subscribed: boolean,
    samplesDuration: number,
  ): boolean {
    this.#unreadableCount.delete(sid);
    this.#unreadable.delete(sid);
    if (!subscribed || muted || paused) {
      this.#lastDuration.delete(sid);
      this.#stallCount.delete(sid);
      this.#stalled.delete(sid);
      return false;
    }
    const previous = this.#lastDuration.get(sid);
    this.#lastDuration.set(sid, samplesDuration);
    if (previous === undefined) return false;
    if (samplesDuration > previous) {
      this.#stallCount.delete(sid);
      this.#stalled.delete(sid);
      return false;
    }
    if (this.#stalled.has(sid)) return false;
    const count = (this.#stallCount.get(sid) ?? 0) + 1;
    this.#stallCount.set(sid, count);
    if (count < this.stallSamples) return false;
    this.#stalled.add(sid);
    return true;
  }

  /** One failed reading; true exactly when it makes the track unreadable. */
  observeUnreadable(muted: boolean, sid: string, subscribed: boolean): boolean {
    if (!subscribed || muted) {
      this.#unreadableCount.delete(sid);
      this.#unreadable.delete(sid);
      return false;
    }
    if (this.#unreadable.has(sid)) return false;
    const count = (this.#unreadableCount.get(sid) ?? 0) + 1;
    this.#unreadableCount.set(sid, count);
    if (count < this.unreadableSamples) return false;
    this.#unreadable.add(sid);
    return true;
  }

  clear(): void {
    this.#lastDuration.clear();
    this.#stallCount.clear();
    this.#stalled.clear();
    this.#unreadableCount.clear();
    this.#unreadable.clear();
  }
}
