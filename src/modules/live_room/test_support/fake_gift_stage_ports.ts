/*
 * Builds the gift stage's ports from a real asset cache over fake file stores and fake players.
 * The fakes are returned beside the ports, so a test can act on the same instances that the stage
 * uses.
 */
import { FakeFileCache } from "@/core/file_cache/fake_file_cache";
import { FakeVectorAnimationPlayer } from "@/platform/vector_animation/fake_vector_animation_player";
import { FakeVideoPlayer } from "@/platform/video_player/fake_video_player";
import type { GiftStagePorts } from "../application/gifts/gift_stage_ports";
import {
  GiftAssetCache,
  generalFileCacheConfig,
  giftAnimationCacheConfig,
} from "../data/gift_asset_cache";

/**
 * The stage's ports over fakes: a cache whose downloads wait for the test (`giftFiles`), and
 * players the test drives.
 */
export function fakeGiftStagePorts(videoLengthSeconds = 3) {
  const players: FakeVideoPlayer[] = [];
  const vectors = new FakeVectorAnimationPlayer();
  // Held in a variable of its own because the test needs this store to control the animation
  // downloads.
  const giftFiles = new FakeFileCache(giftAnimationCacheConfig);
  const cache = new GiftAssetCache({
    general: new FakeFileCache(generalFileCacheConfig),
    giftAnimations: giftFiles,
    unmeteredReader: async () => true,
    log: () => {},
  });
  const ports: GiftStagePorts = {
    cache,
    vectorPlayer: vectors,
    makeVideoPlayer: (url) => {
      const player = new FakeVideoPlayer(url);
      // Set before the player is handed over, so the caller never sees it without its length.
      player.duration = videoLengthSeconds;
      players.push(player);
      return player;
    },
  };
  return { ports, players, vectors, giftFiles };
}
