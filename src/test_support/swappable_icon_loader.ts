import type { LiveIconLoader } from "@/shared/design/live_icon_loader";

/** The loader a test steers; the mocked app loader forwards to it (set it in `beforeEach`). */
export const iconLoaderSwap: { loader: LiveIconLoader } = {
  loader: {
    current: () => undefined,
    load: () => Promise.reject(new Error("no icon loader set for this test")),
    subscribe: () => () => {},
  },
};

/**
 * The icon loader module with its app-wide `liveIconLoader` forwarding to `iconLoaderSwap`, so
 * each test gets a fresh loader over a fetch it answers by hand:
 *
 * ```ts
 * vi.mock("@/shared/design/live_icon_loader", async (importOriginal) =>
 *   (await import("@/test_support/swappable_icon_loader")).withSwappableLoader(await importOriginal()),
 * );
 * ```
 */
export function withSwappableLoader<M extends object>(real: M): M {
  return {
    ...real,
    liveIconLoader: {
      current: () => iconLoaderSwap.loader.current(),
      load: () => iconLoaderSwap.loader.load(),
      subscribe: (listener: () => void) => iconLoaderSwap.loader.subscribe(listener),
    } satisfies LiveIconLoader,
  };
}
