import type { CacheFiles } from "@/platform/cache_files/cache_files";
import { loopbackMediaHttp } from "../config/media_url_rule";
import { cacheFileName, cacheFilePath } from "./cache_file_name";
import { downloadToCache } from "./download_to_cache";
import type { CachedFile, FileCache, FileCacheConfig } from "./file_cache";

export interface UrlFileCacheOptions {
  readonly fetch?: typeof globalThis.fetch;
  readonly now?: () => number;
  /** Plain http to 127.0.0.1 or localhost; by default the build's setting (local builds only). */
  readonly allowLoopbackHttp?: boolean;
}

const partSuffix = ".part";

/**
 * A URL-keyed cache in one folder of the app's cache files: files are named by a hash of
 * their URL, aged by their write time and trimmed to the newest `maxFiles` after each download.
 * A missing, empty or stale file is not cached.
 */
export class UrlFileCache implements FileCache {
  // Playable URLs handed out by path, so one file is not turned into a new URL on every lookup.
  readonly #playable = new Map<string, string>();
  readonly #fetch: typeof globalThis.fetch;
  readonly #now: () => number;
  readonly #allowLoopbackHttp: boolean;

  constructor(
    private readonly files: CacheFiles,
    readonly config: FileCacheConfig,
    options: UrlFileCacheOptions = {},
  ) {
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#now = options.now ?? Date.now;
    this.#allowLoopbackHttp = options.allowLoopbackHttp ?? loopbackMediaHttp;
  }

  /** The cache path `url` is stored under. */
  async pathFor(url: string): Promise<string> {
    return cacheFilePath(this.config.key, await cacheFileName(url, this.config.nameSuffix));
  }

  async lookup(url: string): Promise<CachedFile | undefined> {
    const path = await this.pathFor(url);
    const info = await this.files.stat(path);
    // An empty file is what a cut-off write leaves; it counts as missing.
    if (info === null || info.size < 1) return undefined;
    if (this.#now() - info.modifiedAt > this.config.stalePeriodMs) {
      await this.#drop(path);
      return undefined;
    }
    return this.#fileFor(url, path);
  }

  async download(url: string, signal?: AbortSignal): Promise<CachedFile> {
    const path = await this.pathFor(url);
    await this.files.makeDirectory(this.config.key);
    await downloadToCache(url, path, this.files, {
      connectTimeoutMs: this.config.connectTimeoutMs ?? Number.POSITIVE_INFINITY,
      totalTimeoutMs: this.config.totalTimeoutMs ?? Number.POSITIVE_INFINITY,
      maxBytes: this.config.maxBytes ?? Number.POSITIVE_INFINITY,
      allowLoopbackHttp: this.#allowLoopbackHttp,
      fetch: this.#fetch,
      signal,
    });
    // The bytes changed, so a URL made from the old ones is stale.
    this.#release(path);
    await this.#trim();
    return this.#fileFor(url, path);
  }

  async remove(url: string): Promise<void> {
    await this.#drop(await this.pathFor(url));
  }

  /** Drops the oldest files past the limit; downloads still running are left alone. */
  async #trim(): Promise<void> {
    if (!Number.isFinite(this.config.maxFiles)) return;
    const stored = (await this.files.list(this.config.key)).filter(
      (file) => !file.name.endsWith(partSuffix),
    );
    if (stored.length <= this.config.maxFiles) return;
    const oldest = [...stored].sort((a, b) => a.modifiedAt - b.modifiedAt);
    for (const file of oldest.slice(0, stored.length - this.config.maxFiles)) {
      await this.#drop(cacheFilePath(this.config.key, file.name));
    }
  }

  async #drop(path: string): Promise<void> {
    await this.files.remove(path);
    this.#release(path);
  }

  async #fileFor(sourceUrl: string, path: string): Promise<CachedFile> {
    let url = this.#playable.get(path);
    if (url === undefined) {
      url = await this.files.playableUrl(path);
      this.#playable.set(path, url);
    }
    return { url, sourceUrl, path };
  }

  #release(path: string): void {
    const url = this.#playable.get(path);
    if (url === undefined) return;
    this.files.releasePlayableUrl(url);
    this.#playable.delete(path);
  }
}
