import type { ImageLoader } from "./live_image_cache";
import { mayCarryToken } from "./media_authorization";
import { mediaUrl } from "./media_url";

function decodeImage(src: string): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error("image failed to load"));
    img.src = src;
  });
}

/**
 * Loads the picture. Media that needs the session's authorisation is fetched with the bearer
 * header into an object URL, so the token never goes into a URL.
 */
export function createBrowserImageLoader(apiBaseUrl?: string): ImageLoader {
  return async (url, authorized, token) => {
    if (!authorized) {
      await decodeImage(url);
      return url;
    }
    const headers: Record<string, string> = {};
    if (token !== undefined && token !== "" && mayCarryToken(url, apiBaseUrl))
      headers.authorization = `Bearer ${token}`;
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`image request failed with ${response.status}`);
    const objectUrl = URL.createObjectURL(await response.blob());
    try {
      await decodeImage(objectUrl);
    } catch (error) {
      URL.revokeObjectURL(objectUrl);
      throw error;
    }
    return objectUrl;
  };
}

export const browserImageLoader: ImageLoader = createBrowserImageLoader();

const maxEntries = 300;

/**
 * Pictures already loaded in this run, keyed by absolute URL; the oldest go first. Behind
 * `LiveImageCache`, which fetches this code with the first picture.
 */
export class ImageStore {
  readonly #ready = new Map<string, string>();
  readonly #pending = new Map<string, Promise<string>>();
  /** Counts `forgetAuthorized` calls, so a load begun for the last user is not kept. */
  #authorizedEra = 0;

  constructor(private readonly loader: ImageLoader = browserImageLoader) {}

  /** The loadable source of a picture already in memory, or undefined. */
  peek(url: string, authorized = false): string | undefined {
    return this.#ready.get(key(url, authorized));
  }

  /**
   * `cacheKey` names the picture in memory (the URL unless given): a URL whose signature
   * changes between fetches keeps one key, so the picture fetched first is shown again.
   */
  load(url: string, authorized = false, accessToken?: string, cacheKey = url): Promise<string> {
    const k = key(cacheKey, authorized);
    const ready = this.#ready.get(k);
    if (ready !== undefined) return Promise.resolve(ready);
    let pending = this.#pending.get(k);
    if (pending === undefined) {
      const era = this.#authorizedEra;
      pending = this.loader(url, authorized, accessToken)
        .then((src) => {
          if (!authorized || era === this.#authorizedEra) this.#remember(k, src);
          return src;
        })
        .finally(() => this.#pending.delete(k));
      this.#pending.set(k, pending);
    }
    return pending;
  }

  /**
   * Drops a picture (a replaced avatar), old and new URL alike. Takes the reference as the
   * server sends it: pictures are kept under their absolute URL.
   */
  evict(url: string): void {
    const absolute = mediaUrl(url);
    for (const authorized of [false, true]) this.#forget(key(absolute, authorized));
  }

  /**
   * Drops every picture fetched with the session's authorisation (at sign-out and at every
   * change of user), so the next account is never shown the last one's private pictures.
   */
  forgetAuthorized(): void {
    this.#authorizedEra++;
    for (const k of [...this.#ready.keys()]) if (k.startsWith(authorizedPrefix)) this.#forget(k);
    for (const k of [...this.#pending.keys()]) {
      if (k.startsWith(authorizedPrefix)) this.#pending.delete(k);
    }
  }

  #remember(k: string, src: string): void {
    this.#ready.delete(k);
    this.#ready.set(k, src);
    while (this.#ready.size > maxEntries) {
      const oldest = this.#ready.keys().next().value;
      if (oldest === undefined) break;
      this.#forget(oldest);
    }
  }

  #forget(k: string): void {
    const src = this.#ready.get(k);
    this.#ready.delete(k);
    if (src?.startsWith("blob:")) URL.revokeObjectURL(src);
  }
}

const authorizedPrefix = "auth:";

function key(url: string, authorized: boolean): string {
  return authorized ? `${authorizedPrefix}${url}` : url;
}
