import type { WakeLock } from "./wake_lock";

interface ScreenWakeLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** The part of `navigator.wakeLock` used here; absent in browsers without the API. */
export interface ScreenWakeLockApi {
  request(type: "screen"): Promise<ScreenWakeLockSentinel>;
}

/** The page's visibility, which the browser ties the screen lock to. */
export interface PageVisibility {
  readonly visible: boolean;
  onVisible(listener: () => void): () => void;
}

const documentVisibility: PageVisibility = {
  get visible() {
    return typeof document === "undefined" || document.visibilityState === "visible";
  },
  onVisible(listener) {
    if (typeof document === "undefined") return () => {};
    const handle = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", handle);
    return () => document.removeEventListener("visibilitychange", handle);
  },
};

function browserWakeLock(): ScreenWakeLockApi | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { wakeLock?: ScreenWakeLockApi }).wakeLock;
}

/**
 * The Screen Wake Lock API of the web view. The browser lets the lock go whenever the page is
 * hidden, so while it is wanted it is taken again each time the page is visible again. Where
 * the API is missing the screen simply follows the system's timeout.
 */
export class WebWakeLock implements WakeLock {
  #wanted = false;
  #sentinel: ScreenWakeLockSentinel | undefined;
  #stopWatching: (() => void) | undefined;

  constructor(
    private readonly api: ScreenWakeLockApi | undefined = browserWakeLock(),
    private readonly visibility: PageVisibility = documentVisibility,
  ) {}

  async enable(): Promise<void> {
    this.#wanted = true;
    this.#stopWatching ??= this.visibility.onVisible(() => {
      if (this.#wanted) void this.#take().catch(() => undefined);
    });
    await this.#take();
  }

  async disable(): Promise<void> {
    this.#wanted = false;
    this.#stopWatching?.();
    this.#stopWatching = undefined;
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    if (sentinel !== undefined && !sentinel.released) await sentinel.release();
  }

  async #take(): Promise<void> {
    // A hidden page cannot take the lock; the visibility watch takes it on return.
    if (this.api === undefined || !this.visibility.visible) return;
    if (this.#sentinel !== undefined && !this.#sentinel.released) return;
    const sentinel = await this.api.request("screen");
    if (this.#wanted) {
      this.#sentinel = sentinel;
    } else {
      // Disabled while the request was under way.
      await sentinel.release();
    }
  }
}
