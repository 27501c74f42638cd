import { createFileCache } from "@/platform/file_cache/create_file_cache";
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
    ref.keepAlive();
    const connectivity = ref.read(platformServicesProvider).connectivity;
    return new GiftAssetCache({
      general: createFileCache(generalFileCacheConfig),
      giftAnimations: createFileCache(giftAnimationCacheConfig),
      unmeteredReader: () => connectivity.isUnmetered(),
    });
  },
  { name: "giftAssetCacheProvider" },
);
