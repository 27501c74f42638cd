import { type CacheFileInfo, type CacheFiles, checkCachePath, splitCachePath } from "./cache_files";

const defaultCacheName = "zuvizozi-cache-files";
const defaultKeyPrefix = "/__cache_files/";
// Cache Storage keeps no file times, so each entry carries the time it was written.
const modifiedAtHeader = "x-cache-modified-at";

export interface BrowserCacheFilesOptions {
  /** The page's Cache Storage by default. */
  readonly storage?: () => CacheStorage;
  readonly now?: () => number;
  /** The page's origin by default; the entries' keys sit under it. */
  readonly origin?: () => string;
  /** The Cache Storage cache that holds the files ("zuvizozi-cache-files" by default). */
  readonly cacheName?: string;
  /** The keys' path before the file's path, starting and ending with "/". */
  readonly keyPrefix?: string;
}

/**
 * Cache files in a browser's Cache Storage: each path is one entry, keyed by a URL under the
 * page's origin that is never requested from a server. Playable URLs are object URLs, given
 * back with `releasePlayableUrl`.
 */
export class BrowserCacheFiles implements CacheFiles {
  readonly #storage: () => CacheStorage;
  readonly #now: () => number;
  readonly #origin: () => string;
  readonly #cacheName: string;
  readonly #keyPrefix: string;

  constructor(options: BrowserCacheFilesOptions = {}) {
    this.#storage = options.storage ?? (() => globalThis.caches);
    this.#now = options.now ?? Date.now;
    this.#origin = options.origin ?? (() => location.origin);
    this.#cacheName = options.cacheName ?? defaultCacheName;
    this.#keyPrefix = options.keyPrefix ?? defaultKeyPrefix;
  }

  #open(): Promise<Cache> {
    return this.#storage().open(this.#cacheName);
  }

  #key(path: string): string {
    return new URL(`${this.#keyPrefix}${checkCachePath(path)}`, this.#origin()).href;
  }

  async stat(path: string): Promise<CacheFileInfo | null> {
    const response = await (await this.#open()).match(this.#key(path));
    if (response === undefined) return null;
    return infoOf(splitCachePath(path).name, response);
  }

  async list(folder: string): Promise<readonly CacheFileInfo[]> {
    const prefix = this.#key(`${folder}/x`).slice(0, -1);
    const cache = await this.#open();
    const infos: CacheFileInfo[] = [];
    for (const request of await cache.keys()) {
      if (!request.url.startsWith(prefix)) continue;
      const name = request.url.slice(prefix.length);
      if (name.includes("/")) continue;
      const response = await cache.match(request.url);
      // Keys are URLs: the name is given back as it was written, not percent-encoded.
      if (response !== undefined) infos.push(await infoOf(decodeURIComponent(name), response));
    }
    return infos;
  }

  async read(path: string): Promise<Uint8Array> {
    const response = await (await this.#open()).match(this.#key(path));
    if (response === undefined) throw new Error(`No file ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async openBlob(path: string): Promise<Blob> {
    const response = await (await this.#open()).match(this.#key(path));
    if (response === undefined) throw new Error(`No file ${path}`);
    return response.blob();
  }

  async makeDirectory(path: string): Promise<void> {
    // Cache Storage has no directories; the path is still checked.
    checkCachePath(path);
  }

  async write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const key = this.#key(path);
    const headers = { [modifiedAtHeader]: String(this.#now()) };
    // The chunks are handed to the cache as a stream it reads as it stores, so a long video
    // passes through in pieces instead of being gathered in the page's memory first.
    await (await this.#open()).put(key, new Response(streamOf(chunks), { headers }));
  }

  async rename(from: string, to: string): Promise<void> {
    const cache = await this.#open();
    const response = await cache.match(this.#key(from));
    if (response === undefined) throw new Error(`No file ${from}`);
    await cache.put(this.#key(to), response);
    await cache.delete(this.#key(from));
  }

  async remove(path: string): Promise<void> {
    await (await this.#open()).delete(this.#key(path));
  }

  async playableUrl(path: string): Promise<string> {
    const response = await (await this.#open()).match(this.#key(path));
    if (response === undefined) throw new Error(`No file ${path}`);
    return URL.createObjectURL(await response.blob());
  }

  releasePlayableUrl(url: string): void {
    URL.revokeObjectURL(url);
  }
}

function streamOf(chunks: AsyncIterable<Uint8Array>): ReadableStream<Uint8Array> {
  const iterator = chunks[Symbol.asyncIterator]();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const next = await iterator.next();
      if (next.done === true) controller.close();
      else controller.enqueue(new Uint8Array(next.value));
    },
    async cancel(reason) {
      await iterator.return?.(reason);
    },
  });
}

async function infoOf(name: string, response: Response): Promise<CacheFileInfo> {
  const modifiedAt = Number(response.headers.get(modifiedAtHeader) ?? Number.NaN);
  return {
    name,
    size: (await response.blob()).size,
    // An entry without a time counts as written at the epoch: the first to age out.
    modifiedAt: Number.isFinite(modifiedAt) ? modifiedAt : 0,
  };
}
