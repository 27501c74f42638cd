import { loadOnce } from "../load_once/load_once";
import type { WakeLock } from "./wake_lock";

/**
 * A wake lock whose code is fetched with its first use: only a room keeps the screen on, and
 * the app's first screens never do. Calls made while it loads run in the order they were made;
 * a failed fetch fails that call, and the next call fetches again.
 */
export class OnDemandWakeLock implements WakeLock {
  readonly #loaded: () => Promise<WakeLock>;

  constructor(load: () => Promise<WakeLock>) {
    this.#loaded = loadOnce(load);
  }

  enable(): Promise<void> {
    return this.#loaded().then((lock) => lock.enable());
  }

  disable(): Promise<void> {
    return this.#loaded().then((lock) => lock.disable());
  }
}

/** The plugin on a phone, the browser's screen lock elsewhere, fetched when first asked. */
export function createWakeLock(): WakeLock {
  return new OnDemandWakeLock(() =>
    import("./platform_wake_lock").then((m) => m.platformWakeLock()),
  );
}
