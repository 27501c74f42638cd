import { Capacitor } from "@capacitor/core";
import { BrowserFileCache } from "./browser_file_cache";
import { CapacitorFileCache } from "./capacitor_file_cache";
import type { FileCache, FileCacheConfig } from "./file_cache";

/** The platform's file cache: the cache folder on a phone, Cache Storage in a browser. */
export function createFileCache(config: FileCacheConfig): FileCache {
  return Capacitor.isNativePlatform()
    ? new CapacitorFileCache(config)
    : new BrowserFileCache(config);
}
