import type { CacheFiles } from "@/platform/cache_files/cache_files";
import type { FileCache, FileCacheConfig } from "../file_cache/file_cache";
import { UrlFileCache, type UrlFileCacheOptions } from "../file_cache/url_file_cache";

/**
 * Room sounds: "room_sounds/<hash>_sound.<ext>" in the app's cache folder. A sound is short, so
 * 10 s for the answer to start, 20 s for the whole download and 2 MiB at most. Sounds are few
 * and fixed per room, so they neither age nor are trimmed.
 */
export const roomSoundCacheConfig: FileCacheConfig = {
  key: "room_sounds",
  stalePeriodMs: Number.POSITIVE_INFINITY,
  maxFiles: Number.POSITIVE_INFINITY,
  nameSuffix: "_sound",
  connectTimeoutMs: 10_000,
  totalTimeoutMs: 20_000,
  maxBytes: 2 * 1024 * 1024,
};

/** The room sound cache over the app's cache files. */
export function roomSoundCache(
  files: CacheFiles,
  options?: UrlFileCacheOptions,
  config: FileCacheConfig = roomSoundCacheConfig,
): UrlFileCache {
  return new UrlFileCache(files, config, options);
}

/**
 * Finds a remote room sound in the cache or downloads it there, and completes with its cache
 * path. An existing file of at least one byte is used without a request.
 */
export async function downloadRoomSound(url: string, cache: FileCache): Promise<string> {
  const file = (await cache.lookup(url)) ?? (await cache.download(url));
  return file.path;
}
