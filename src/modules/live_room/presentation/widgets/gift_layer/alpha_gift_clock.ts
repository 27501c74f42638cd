/** Why an alpha gift's turn ended. */
export type AlphaGiftEnd = "window" | "load-timeout" | "safety-timeout" | "load-error";

/** No download within this long ends the turn. */
export const alphaLoadTimeoutMs = 20_000;
/** A loaded image that never paints within this long ends the turn. */
export const alphaSafetyTimeoutMs = 8_000;
/** How long the animation stays on the stage after its first frame. */
export const alphaWindowMs = 4_200;

/**
 * The three time limits of an alpha gift's turn, so that a slow download, an image that never
 * paints, or a finished animation always ends it, and ends it once.
 */
export class AlphaGiftClock {
  #load: ReturnType<typeof setTimeout> | undefined;
  #safety: ReturnType<typeof setTimeout> | undefined;
  #safetyStarted = false;
  #window: ReturnType<typeof setTimeout> | undefined;
  #started = false;
  #ended = false;

  constructor(private readonly onEnd: (reason: AlphaGiftEnd) => void) {}

  /** A download began: it has 20 s (again from now) to bring the file. */
  loading(): void {
    if (this.#started || this.#ended) return;
    clearTimeout(this.#load);
    this.#load = setTimeout(() => this.#end("load-timeout"), alphaLoadTimeoutMs);
  }

  /** The file is there: the image has 8 s to paint, counted from the first call only. */
  loaded(): void {
    if (this.#started || this.#ended) return;
    clearTimeout(this.#load);
    this.#load = undefined;
    if (this.#safetyStarted) return;
    this.#safetyStarted = true;
    this.#safety = setTimeout(() => this.#end("safety-timeout"), alphaSafetyTimeoutMs);
  }

  /** The first frame is on screen: the window runs. */
  firstFrame(): void {
    if (this.#started || this.#ended) return;
    this.#started = true;
    clearTimeout(this.#load);
    clearTimeout(this.#safety);
    this.#window = setTimeout(() => this.#end("window"), alphaWindowMs);
  }

  /** Stops every timer; nothing ends after this. */
  cancel(): void {
    this.#ended = true;
    clearTimeout(this.#load);
    clearTimeout(this.#safety);
    clearTimeout(this.#window);
  }

  #end(reason: AlphaGiftEnd): void {
    if (this.#ended) return;
    this.cancel();
    this.onEnd(reason);
  }
}
