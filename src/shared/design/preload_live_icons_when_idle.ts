import { type LiveIconLoader, liveIconLoader } from "./live_icon_loader";

/**
 * Fetches the icon set once the page is idle (at the latest after `timeoutMs`), so that a first
 * screen which draws none of it is not held up by it, and whatever opens next finds it there.
 * A failure is left to the next reader, which fetches again.
 */
export function preloadLiveIconsWhenIdle(
  loader: LiveIconLoader = liveIconLoader,
  timeoutMs = 2_000,
): void {
  const start = () => void loader.load().catch(() => undefined);
  if (typeof requestIdleCallback === "function") requestIdleCallback(start, { timeout: timeoutMs });
  else setTimeout(start, 0);
}
