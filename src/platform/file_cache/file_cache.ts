/** A file the cache holds: `url` is what the web view loads it from. */
export interface CachedFile {
  readonly url: string;
  readonly sourceUrl: string;
}

/** How one named cache keeps its files. */
export interface FileCacheConfig {
  /** The cache's name, which is also its folder or Cache Storage name. */
  readonly key: string;
  /** Files older than this are fetched again. */
  readonly stalePeriodMs: number;
  /** The oldest files go once there are more than this many. */
  readonly maxFiles: number;
}

/**
 * A file cache over the device's storage: Cache Storage in a browser, the app's cache folder on
 * a phone. Lookups never download; downloads store what they fetched.
 */
export interface FileCache {
  readonly config: FileCacheConfig;
  /** The stored, still fresh file for `url`, or none. */
  lookup(url: string): Promise<CachedFile | undefined>;
  /** Fetches `url`, stores it and gives the stored file; the signal aborts the fetch. */
  download(url: string, signal: AbortSignal): Promise<CachedFile>;
  remove(url: string): Promise<void>;
}

/** Creates the named caches of the platform. */
export type FileCacheFactory = (config: FileCacheConfig) => FileCache;
