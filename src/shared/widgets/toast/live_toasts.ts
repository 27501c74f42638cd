import { type OnDemand, onDemand } from "@/core/utils/on_demand";
import type { LiveToastQueue } from "./live_toast_queue";
import type { LiveToastView } from "./live_toast_view";

/** The toast code: the queue and the view that draws its toasts. */
export interface LiveToastCode {
  readonly LiveToastQueue: typeof LiveToastQueue;
  readonly LiveToastView: typeof LiveToastView;
}

/** One host's queue and the view. */
export interface LiveToastParts {
  readonly queue: LiveToastQueue;
  readonly View: typeof LiveToastView;
}

/** Fetched with the first toast of the run; exported for tests that load it up front. */
export const liveToastCode: OnDemand<LiveToastCode> = onDemand(async () => {
  const [queue, view] = await Promise.all([
    import("./live_toast_queue"),
    import("./live_toast_view"),
  ]);
  return { LiveToastQueue: queue.LiveToastQueue, LiveToastView: view.LiveToastView };
});

/**
 * The toasts of one overlay host. The first screen shows none, so their code is fetched with
 * the first toast (or earlier through `load`). Toasts asked for before it has arrived wait and
 * are shown in the order they were asked for; when the fetch fails they keep waiting, and the
 * next toast fetches again.
 */
export class LiveToasts {
  readonly #code: OnDemand<LiveToastCode>;
  #parts: LiveToastParts | undefined;
  #waiting: ((parts: LiveToastParts) => void)[] = [];

  constructor(code: OnDemand<LiveToastCode> = liveToastCode) {
    this.#code = code;
  }

  /** The queue, once the code is here. */
  get queue(): LiveToastQueue | undefined {
    return this.#made()?.queue;
  }

  /** Runs `show` with the parts: now when they are here and nothing waits, else in turn. */
  use(show: (parts: LiveToastParts) => void): void {
    const parts = this.#made();
    if (parts !== undefined && this.#waiting.length === 0) {
      show(parts);
      return;
    }
    this.#waiting.push(show);
    void this.load().catch(() => undefined);
  }

  /** Fetches the code and shows every toast that waited for it. */
  async load(): Promise<LiveToastParts> {
    await this.#code.load();
    const parts = this.#made();
    if (parts === undefined) throw new Error("LiveToasts: the toast code did not load");
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const show of waiting) show(parts);
    return parts;
  }

  #made(): LiveToastParts | undefined {
    const code = this.#code.current;
    if (code === undefined) return undefined;
    this.#parts ??= { queue: new code.LiveToastQueue(), View: code.LiveToastView };
    return this.#parts;
  }
}
