import { type AsyncValue, asyncProvider, type Provider, provider } from "@/platform/providers";
import { noCameraBeautyDefault } from "./camera_beauty_default";
import { GifterLevelConfig } from "./gifter_level_config";
import type { ServerConfig } from "./server_config";
import { serverConfigRepositoryProvider } from "./server_config_repository";

/** The server configuration, fetched once per container; a failure stays failed. */
export const serverConfigProvider = asyncProvider(
  (ref) => ref.watch(serverConfigRepositoryProvider).fetch(),
  { name: "serverConfigProvider" },
);

/**
 * The gifter level ladder in force: the server's, once its configuration has arrived with a
 * valid one; the default ladder while it loads, after a failure, or when it sent none.
 */
export const gifterLevelConfigProvider: Provider<GifterLevelConfig> = provider(
  (ref) => {
    const config = ref.watch(serverConfigProvider);
    return config.status === "data"
      ? (config.value.gifterLevels ?? GifterLevelConfig.defaults)
      : GifterLevelConfig.defaults;
  },
  { name: "gifterLevelConfigProvider" },
);

function flag<K extends keyof ServerConfig>(
  key: K,
  fallback: ServerConfig[K],
  name: string,
): Provider<ServerConfig[K]> {
  return provider(
    (ref) => {
      const config: AsyncValue<ServerConfig> = ref.watch(serverConfigProvider);
      return config.status === "data" ? config.value[key] : fallback;
    },
    { name },
  );
}

// One provider per flag, each with the value features get while loading or after a failure.
export const eventsEnabledProvider = flag("eventsEnabled", false, "eventsEnabledProvider");
export const postsEnabledProvider = flag("postsEnabled", false, "postsEnabledProvider");
export const mediaUploadsEnabledProvider = flag(
  "mediaUploadsEnabled",
  false,
  "mediaUploadsEnabledProvider",
);
export const musicPlayerEnabledProvider = flag(
  "musicPlayerEnabled",
  false,
  "musicPlayerEnabledProvider",
);
export const musicLibraryEnabledProvider = flag(
  "musicLibraryEnabled",
  false,
  "musicLibraryEnabledProvider",
);
export const cameraEffectsEnabledProvider = flag(
  "cameraEffectsEnabled",
  false,
  "cameraEffectsEnabledProvider",
);
export const cameraBeautyDefaultProvider = flag(
  "cameraBeautyDefault",
  noCameraBeautyDefault,
  "cameraBeautyDefaultProvider",
);
export const aiCaptionRewriteEnabledProvider = flag(
  "aiCaptionRewriteEnabled",
  false,
  "aiCaptionRewriteEnabledProvider",
);
export const roomDropsEnabledProvider = flag("roomDropsEnabled", false, "roomDropsEnabledProvider");
export const boxReactionsEnabledProvider = flag(
  "boxReactionsEnabled",
  true,
  "boxReactionsEnabledProvider",
);
export const liveMonitorSampleSecondsProvider = flag(
  "liveMonitorSampleSeconds",
  0,
  "liveMonitorSampleSecondsProvider",
);
