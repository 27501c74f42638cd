import { Capacitor } from "@capacitor/core";
import { BrowserCacheFiles } from "./browser_cache_files";
import type { CacheFiles } from "./cache_files";
import { CapacitorCacheFiles } from "./capacitor_cache_files";

/** The filesystem plugin on a phone, Cache Storage in a browser. */
export function createCacheFiles(): CacheFiles {
  return Capacitor.isNativePlatform() ? new CapacitorCacheFiles() : new BrowserCacheFiles();
}
