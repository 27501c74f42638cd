import { onDemand } from "@/core/utils/on_demand";
import type { LiveIcons } from "./live_icons";

/** The whole glyph map, as the icon registry holds it. */
export type LiveIconSet = typeof LiveIcons;

/** Fetches the icon set on demand and tells its readers when it has arrived. */
export interface LiveIconLoader {
  /** The set once it has arrived; undefined before. */
  readonly current: () => LiveIconSet | undefined;
  /**
   * Starts the fetch unless one is under way or done; every caller gets the same promise. A
   * failed fetch is not kept: the next call fetches again.
   */
  readonly load: () => Promise<LiveIconSet>;
  /** Calls `listener` when the set arrives; subscribing starts the fetch. Returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** A loader over `fetchSet`; the app has one, `liveIconLoader`. */
export function createLiveIconLoader(fetchSet: () => Promise<LiveIconSet>): LiveIconLoader {
  // Offline, say: a failed fetch is not kept, so the next reader (an icon mounting, a page
  // opening) fetches again.
  const code = onDemand(fetchSet);
  return {
    current: () => code.current,
    load: () => code.load(),
    subscribe: (listener) => {
      const unsubscribe = code.subscribe(listener);
      // A failure here is left to the next reader; this icon keeps its box until then.
      if (code.current === undefined) void code.load().catch(() => undefined);
      return unsubscribe;
    },
  };
}

/**
 * The app's icon set. It stays out of the entry chunk: the signed-out first screen draws none
 * of it (the few glyphs it may draw are in `LiveEagerIconShapes`). Like the module graph it is
 * fetched once per process, so it is held here rather than in a session's container.
 */
export const liveIconLoader: LiveIconLoader = createLiveIconLoader(() =>
  import("./live_icons").then((m) => m.LiveIcons),
);
