import { type LiveIconLoader, liveIconLoader } from "./live_icon_loader";

export interface PreloadLiveIconsOptions {
  readonly loader?: LiveIconLoader;
  /** How long the first screen keeps the page to itself before the wait for idle begins. */
  readonly delayMs?: number;
  /** The longest wait for idle after that. */
  readonly idleTimeoutMs?: number;
}

/**
 * Fetches the icon set a while after the first frame, once the page is idle, so that a first
 * screen which draws none of it is not held up by it (its late images, fonts and start-up
 * requests go first) and whatever opens next finds it there. The delay costs nothing: a lazy
 * page fetches the set with its code in any case, and the glyphs of the entry's own screens
 * are eager. A failure is left to the next reader, which fetches again.
 */
export function preloadLiveIconsWhenIdle(options: PreloadLiveIconsOptions = {}): void {
  const { loader = liveIconLoader, delayMs = 1_000, idleTimeoutMs = 2_000 } = options;
  const start = () => void loader.load().catch(() => undefined);
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(start, { timeout: idleTimeoutMs });
    } else {
      start();
    }
  }, delayMs);
}
