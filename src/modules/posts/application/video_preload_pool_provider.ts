import { provider } from "@/platform/providers";
import { ElementVideoPlayer } from "@/platform/video_player/element_video_player";
import { mediaUrl } from "@/shared/media/media_url";
import { reelsLaunchCacheProvider } from "../data/reels_launch_cache_provider";
import { VideoPreloadPool } from "./video_preload_pool";

/**
 * The feeds' video players, one pool per container. A video kept by the launch cache plays from
 * its local file; any other streams.
 */
export const videoPreloadPoolProvider = provider(
  (ref) => {
    const launchCache = ref.read(reelsLaunchCacheProvider);
    const pool = new VideoPreloadPool((url) => {
      const local = launchCache.fileForUrl(url);
      if (local === undefined) return new ElementVideoPlayer(url, async () => mediaUrl(url));
      return new ElementVideoPlayer(
        url,
        () => launchCache.playableUrl(local).catch(() => mediaUrl(url)),
        (source) => {
          if (source.startsWith("blob:")) launchCache.releasePlayableUrl(source);
        },
      );
    });
    ref.onDispose(() => pool.dispose());
    return pool;
  },
  { name: "videoPreloadPoolProvider" },
);
