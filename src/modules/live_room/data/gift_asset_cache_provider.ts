/*
 * Builds the shared gift asset cache from two file caches with separate configurations over one
 * set of platform files, which also supplies the playable URLs.
 */
import { UrlFileCache } from "@/core/file_cache/url_file_cache";
import { createCacheFiles } from "@/platform/cache_files/create_cache_files";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import {
  GiftAssetCache,
  generalFileCacheConfig,
  giftAnimationCacheConfig,
} from "./gift_asset_cache";

/** The gift asset cache; its files stay on disk across sessions and app starts. */
export const giftAssetCacheProvider = provider(
  (ref) => {
    // The memory map, the timeout marks and the running downloads live in this instance, so a
    // rebuilt one would start without them.
    ref.keepAlive();
    const connectivity = ref.read(platformServicesProvider).connectivity;
    const files = createCacheFiles();
    return new GiftAssetCache({
      general: new UrlFileCache(files, generalFileCacheConfig),
      giftAnimations: new UrlFileCache(files, giftAnimationCacheConfig),
      // Asks at the time of each check, so a change of network is noticed.
      unmeteredReader: () => connectivity.isUnmetered(),
      playable: files,
    });
  },
  { name: "giftAssetCacheProvider" },
);
