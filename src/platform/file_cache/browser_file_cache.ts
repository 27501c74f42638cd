/*
 * Keeps downloads in Cache Storage and hands them out as object URLs. A download fetches the file,
 * stamps it with the current time, stores it and then trims the cache; a lookup reads that stamp
 * to decide whether the file is still fresh. Both share a map of object URLs that has to follow
 * the stored entries, so expiring, replacing or removing a file also releases its object URL, and
 * a URL handed out earlier for it stops loading.
 */
import type { CachedFile, FileCache, FileCacheConfig } from "./file_cache";

const storedAtHeader = "x-cache-stored-at";

/** Cache Storage, with the storing time kept in a header of each stored answer. */
export class BrowserFileCache implements FileCache {
  // Object URLs handed out, so one file is not turned into a new URL on every lookup.
  readonly #objectUrls = new Map<string, string>();

  constructor(
    readonly config: FileCacheConfig,
    private readonly storage: CacheStorage = globalThis.caches,
    private readonly now: () => number = Date.now,
  ) {}

  async lookup(url: string): Promise<CachedFile | undefined> {
    const cache = await this.storage.open(this.config.key);
    const response = await cache.match(url);
    if (!response) return undefined;
    const storedAt = Number(response.headers.get(storedAtHeader));
    // A missing stamp reads as 0, which makes the entry as old as the clock itself, while an
    // unreadable one is dropped outright. An age equal to the period is still fresh.
    if (!Number.isFinite(storedAt) || this.now() - storedAt > this.config.stalePeriodMs) {
      await cache.delete(url);
      this.#release(url);
      return undefined;
    }
    return this.#fileFor(url, response);
  }

  async download(url: string, signal: AbortSignal): Promise<CachedFile> {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`Download of ${url} failed with ${response.status}`);
    const body = await response.blob();
    const headers = new Headers({
      "content-type": response.headers.get("content-type") ?? body.type,
      [storedAtHeader]: String(this.now()),
    });
    const cache = await this.storage.open(this.config.key);
    await cache.put(url, new Response(body, { headers }));
    await this.#trim(cache);
    // Without this, a repeated download would get back the object URL that still holds the earlier
    // body.
    this.#release(url);
    // Built anew because put consumes the body of the response it is given; the blob behind it can
    // be reused.
    return this.#fileFor(url, new Response(body, { headers }));
  }

  async remove(url: string): Promise<void> {
    const cache = await this.storage.open(this.config.key);
    await cache.delete(url);
    this.#release(url);
  }

  /** Drops the oldest entries past the file limit. */
  async #trim(cache: Cache): Promise<void> {
    const requests = await cache.keys();
    if (requests.length <= this.config.maxFiles) return;
    const aged = await Promise.all(
      requests.map(async (request) => {
        const stored = await cache.match(request);
        // An entry without a stamp counts as stored at 0 and so is among the first to go.
        return { request, storedAt: Number(stored?.headers.get(storedAtHeader) ?? 0) };
      }),
    );
    aged.sort((a, b) => a.storedAt - b.storedAt);
    for (const { request } of aged.slice(0, requests.length - this.config.maxFiles)) {
      await cache.delete(request);
      this.#release(request.url);
    }
  }

  async #fileFor(url: string, response: Response): Promise<CachedFile> {
    let objectUrl = this.#objectUrls.get(url);
    // The body is read only when no object URL is known yet, so repeated lookups return the same
    // one.
    if (!objectUrl) {
      objectUrl = URL.createObjectURL(await response.blob());
      this.#objectUrls.set(url, objectUrl);
    }
    return { url: objectUrl, sourceUrl: url };
  }

  #release(url: string): void {
    const objectUrl = this.#objectUrls.get(url);
    if (objectUrl === undefined) return;
    // Lets the browser free the blob; the map entry goes too, or a later lookup would return a
    // dead URL.
    URL.revokeObjectURL(objectUrl);
    this.#objectUrls.delete(url);
  }
}
