import type { PostActions } from "../../application/post_actions";

/** A view counts after this long of wanted viewing. */
export const viewAfterMs = 2_000;
/** Watch time is counted in ticks this long. */
export const watchTickMs = 250;

/** What the page knows at each sync. */
export interface PostVisitInputs {
  readonly activeNow: boolean;
  /** The app is in front (or has not reported a state yet). */
  readonly resumed: boolean;
  readonly isVideo: boolean;
  /** The video is visibly playing. */
  readonly rolling: boolean;
}

/**
 * A post page's view and watch accounting: a view after 2 s of wanted viewing (for a video,
 * of visible playback), and the visit's watch time in 250 ms ticks, reported once when the
 * visit ends. Pauses inside a visit stop the count but add up into the same report.
 */
export class PostVisit {
  readonly #actions: Pick<PostActions, "recordViewOnce" | "reportWatch">;
  #viewWanted = false;
  #viewTimer: ReturnType<typeof setTimeout> | undefined;
  #ticker: ReturnType<typeof setInterval> | undefined;
  #ticks = 0;

  constructor(actions: Pick<PostActions, "recordViewOnce" | "reportWatch">) {
    this.#actions = actions;
  }

  sync(inputs: PostVisitInputs): void {
    const shown = inputs.activeNow && inputs.resumed;
    const wanted = shown && (!inputs.isVideo || inputs.rolling);
    if (wanted && inputs.isVideo) {
      this.#ticker ??= setInterval(() => {
        this.#ticks += 1;
      }, watchTickMs);
    } else {
      this.#stopTicker();
    }
    if (!shown) this.end();
    if (wanted !== this.#viewWanted) {
      this.#viewWanted = wanted;
      clearTimeout(this.#viewTimer);
      this.#viewTimer = undefined;
      if (wanted) {
        this.#viewTimer = setTimeout(() => {
          this.#viewTimer = undefined;
          void this.#actions.recordViewOnce();
        }, viewAfterMs);
      }
    }
  }

  /** Ends the visit: the watch time counted so far is reported, and the count starts over. */
  end(): void {
    this.#stopTicker();
    const ticks = this.#ticks;
    this.#ticks = 0;
    if (ticks > 0) void this.#actions.reportWatch(ticks * watchTickMs);
  }

  dispose(): void {
    this.end();
    clearTimeout(this.#viewTimer);
    this.#viewTimer = undefined;
  }

  #stopTicker(): void {
    clearInterval(this.#ticker);
    this.#ticker = undefined;
  }
}
