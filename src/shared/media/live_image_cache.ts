import { onDemand } from "@/core/utils/on_demand";
import { provider } from "@/platform/providers";
import type { ImageStore } from "./image_store";

/**
 * Turns an absolute image URL into something an <img> can show at once; `accessToken` is the
 * session's, for pictures that need its authorisation.
 */
export type ImageLoader = (
  url: string,
  authorized: boolean,
  accessToken?: string,
) => Promise<string>;

// A signed-out first screen shows no picture (the login screen shows an avatar only for saved
// accounts), so the store, the loader and the URL rules are fetched with the first picture.
// Exported for tests that load it up front.
export const liveImageStoreCode = onDemand(() => import("./image_store"));

/**
 * Pictures already loaded in this run, keyed by absolute URL; the oldest go first. Nothing is
 * in memory before the first `load`, which fetches the store's code (again after a failed
 * fetch), so `peek` answers undefined until then.
 */
export class LiveImageCache {
  readonly #loader: ImageLoader | undefined;
  #store: ImageStore | undefined;
  /** Counts `forgetAuthorized` calls, as the store does, for loads waiting for its code. */
  #era = 0;

  /** `loader` loads each picture; the browser's (with the bearer header where asked) if none. */
  constructor(loader?: ImageLoader) {
    this.#loader = loader;
  }

  /** The loadable source of a picture already in memory, or undefined. */
  peek(url: string, authorized = false): string | undefined {
    return this.#store?.peek(url, authorized);
  }

  /** `cacheKey` names the picture in memory, the URL unless given (see `ImageStore.load`). */
  load(url: string, authorized = false, accessToken?: string, cacheKey = url): Promise<string> {
    const store = this.#storeNow();
    if (store) return store.load(url, authorized, accessToken, cacheKey);
    return this.#loadLater(url, authorized, accessToken, cacheKey);
  }

  /**
   * Drops a picture (a replaced avatar), old and new URL alike. Takes the reference as the
   * server sends it: pictures are kept under their absolute URL.
   */
  evict(url: string): void {
    this.#store?.evict(url);
  }

  /**
   * Drops every picture fetched with the session's authorisation (at sign-out and at every
   * change of user), so the next account is never shown the last one's private pictures.
   */
  forgetAuthorized(): void {
    this.#era++;
    this.#store?.forgetAuthorized();
  }

  // The store as soon as its code is here, so a load then starts at once.
  #storeNow(): ImageStore | undefined {
    const code = liveImageStoreCode.current;
    if (this.#store === undefined && code !== undefined)
      this.#store = new code.ImageStore(this.#loader);
    return this.#store;
  }

  async #loadLater(
    url: string,
    authorized: boolean,
    accessToken: string | undefined,
    cacheKey: string,
  ): Promise<string> {
    const era = this.#era;
    const code = await liveImageStoreCode.load();
    if (authorized && era !== this.#era) {
      // Asked for by the last user while the code was on its way: loaded for that view, as a
      // load under way in the store would be, but never kept for the next user.
      return (this.#loader ?? code.browserImageLoader)(url, authorized, accessToken);
    }
    const store = this.#storeNow();
    if (store === undefined) throw new Error("LiveImageCache: the store did not load");
    return store.load(url, authorized, accessToken, cacheKey);
  }
}

/**
 * The pictures loaded in this run. The process scope hands its one cache to every session's
 * container, so pictures outlive a session restart; a bare container gets its own.
 */
export const liveImageCacheProvider = provider<LiveImageCache>(() => new LiveImageCache(), {
  name: "liveImageCacheProvider",
});
