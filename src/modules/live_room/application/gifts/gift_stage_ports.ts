import { provider } from "@/platform/providers";
import type { VectorAnimationPlayer } from "@/platform/vector_animation/vector_animation";
import { vectorAnimationPlayerProvider } from "@/platform/vector_animation/vector_animation_player_provider";
import { ElementVideoPlayer } from "@/platform/video_player/element_video_player";
import type { VideoPlayer } from "@/platform/video_player/video_player";
import type { GiftAssetCache } from "../../data/gift_asset_cache";
import { giftAssetCacheProvider } from "../../data/gift_asset_cache_provider";

/** What the stage's gift players use of the device: the gift cache and the two players. */
export interface GiftStagePorts {
  readonly cache: GiftAssetCache;
  readonly vectorPlayer: VectorAnimationPlayer;
  /** A player for `url`, opening the stored file at `localPath` in its place when given. */
  makeVideoPlayer(url: string, localPath?: string): VideoPlayer;
}

export const giftStagePortsProvider = provider<GiftStagePorts>(
  (ref) => {
    const cache = ref.read(giftAssetCacheProvider);
    return {
      cache,
      vectorPlayer: ref.read(vectorAnimationPlayerProvider),
      makeVideoPlayer: (url, localPath) =>
        localPath === undefined
          ? new ElementVideoPlayer(url)
          : new ElementVideoPlayer(
              url,
              () => cache.playableUrl({ url, sourceUrl: url, path: localPath }),
              (playable) => cache.releasePlayableUrl(playable),
            ),
    };
  },
  { name: "giftStagePortsProvider" },
);
