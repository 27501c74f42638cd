/** A file the cache holds: `url` is what the web view loads it from. */
export interface CachedFile {
  readonly url: string;
  readonly sourceUrl: string;
  /** Where it lies under the app's cache folder. */
  readonly path: string;
}

/** How one named cache keeps its files. */
export interface FileCacheConfig {
  /** The cache's name, which is also its folder under the app's cache folder. */
  readonly key: string;
  /** Files older than this are fetched again. */
  readonly stalePeriodMs: number;
  /** The oldest files go once there are more than this many. */
  readonly maxFiles: number;
  /** Put between a file's hash and its extension ("_sound"), so folders stay readable. */
  readonly nameSuffix?: string;
  /** Longest wait for the server's answer to start. */
  readonly connectTimeoutMs?: number;
  /** Longest time for the whole download, body included. */
  readonly totalTimeoutMs?: number;
  /** Largest file taken; a longer body fails the download. */
  readonly maxBytes?: number;
}

/**
 * A cache of downloaded files keyed by their URL. Lookups never download; downloads store what
 * they fetched.
 */
export interface FileCache {
  readonly config: FileCacheConfig;
  /** The stored, still fresh file for `url`, or none. */
  lookup(url: string): Promise<CachedFile | undefined>;
  /** Fetches `url`, stores it and gives the stored file; the signal aborts the fetch. */
  download(url: string, signal?: AbortSignal): Promise<CachedFile>;
  remove(url: string): Promise<void>;
}
