/** Taps of one window beyond this are not counted. */
const maxBatch = 10;
const windowMs = 400;

/**
 * Gathers heart taps so that a burst costs one socket message: the first tap opens a 400 ms
 * window (later taps do not extend it), and its end hands over the count, 1 to 10.
 */
export class HeartTapBatcher {
  #pending = 0;
  #cancel: (() => void) | undefined;

  constructor(
    private readonly onFlush: (count: number) => void,
    private readonly after: (ms: number, run: () => void) => () => void,
  ) {}

  tap(): void {
    this.#pending = Math.min(this.#pending + 1, maxBatch);
    this.#cancel ??= this.after(windowMs, () => this.#flush());
  }

  /** Drops the open window without sending it. */
  dispose(): void {
    this.#cancel?.();
    this.#cancel = undefined;
    this.#pending = 0;
  }

  #flush(): void {
    this.#cancel = undefined;
    const count = this.#pending;
    this.#pending = 0;
    if (count > 0) this.onFlush(count);
  }
}
