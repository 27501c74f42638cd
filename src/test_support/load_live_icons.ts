import { type LiveIconSet, liveIconLoader } from "@/shared/design/live_icon_loader";

/**
 * For component tests that look at a drawn glyph of a widget rendered on its own: fetches the
 * icon set first, as a lazy page or the idle preload does in the app (`beforeAll(loadLiveIcons)`).
 */
export function loadLiveIcons(): Promise<LiveIconSet> {
  return liveIconLoader.load();
}
