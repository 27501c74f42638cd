import { BrowserCacheFiles } from "@/platform/cache_files/browser_cache_files";
import { provider } from "@/platform/providers";
import type { AppFiles } from "./app_files";
import { CacheFilesAppFiles } from "./cache_files_app_files";

const root = "/app-support";

/**
 * The app's private files, kept in the web view's Cache Storage (a browser has no app
 * directories) in a cache of their own, apart from the cache files the system may clear. Keys
 * sit under a local origin that is never requested.
 */
export const appFilesProvider = provider<AppFiles>(
  () =>
    new CacheFilesAppFiles(
      new BrowserCacheFiles({
        cacheName: "zuvizozi-app-files",
        origin: () => "https://app-files.invalid",
        keyPrefix: `${root}/`,
      }),
      root,
    ),
  { name: "appFilesProvider" },
);
