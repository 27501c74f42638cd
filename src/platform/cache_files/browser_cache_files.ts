import { type CacheFiles, checkCachePath } from "./cache_files";

const cacheName = "zuvizozi-cache-files";

/**
 * Cache files in a browser's Cache Storage: each path is one entry, keyed by a URL under the
 * page's origin that is never requested from a server. Playable URLs are object URLs, which
 * the caller revokes when done.
 */
export class BrowserCacheFiles implements CacheFiles {
  #key(path: string): string {
    return new URL(`/__cache_files/${checkCachePath(path)}`, location.origin).href;
  }

  async size(path: string): Promise<number | null> {
    const cache = await caches.open(cacheName);
    const response = await cache.match(this.#key(path));
    if (response === undefined) return null;
    return (await response.blob()).size;
  }

  async makeDirectory(path: string): Promise<void> {
    // Cache Storage has no directories; the path is still checked.
    checkCachePath(path);
  }

  async write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const key = this.#key(path);
    const parts: BlobPart[] = [];
    for await (const chunk of chunks) parts.push(new Uint8Array(chunk));
    const cache = await caches.open(cacheName);
    await cache.put(key, new Response(new Blob(parts)));
  }

  async rename(from: string, to: string): Promise<void> {
    const cache = await caches.open(cacheName);
    const response = await cache.match(this.#key(from));
    if (response === undefined) throw new Error(`No file ${from}`);
    await cache.put(this.#key(to), response);
    await cache.delete(this.#key(from));
  }

  async remove(path: string): Promise<void> {
    const cache = await caches.open(cacheName);
    await cache.delete(this.#key(path));
  }

  async playableUrl(path: string): Promise<string> {
    const cache = await caches.open(cacheName);
    const response = await cache.match(this.#key(path));
    if (response === undefined) throw new Error(`No file ${path}`);
    return URL.createObjectURL(await response.blob());
  }
}
