import type { ProviderContainer } from "@/platform/providers";
import { discoverRepositoryProvider } from "../data/discover_repository_provider";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import { reelsLaunchCacheProvider } from "../data/reels_launch_cache_provider";
import type { Post } from "../domain/post";
import { feedDataPolicyProvider } from "./feed_data_policy_reader";
import { ReelsFeedSource } from "./reels_feed_source";

/** A new reels source over this session's repositories, launch cache and data policy. */
export function reelsFeedSourceFor(container: ProviderContainer): ReelsFeedSource {
  return new ReelsFeedSource({
    cache: container.read(reelsLaunchCacheProvider),
    fetchFeed: (cursor) => container.read(discoverRepositoryProvider).fetchFeed(cursor),
    fetchPost: (id) => container.read(postsRepositoryProvider).fetchPost(id),
    readPolicy: () => container.read(feedDataPolicyProvider).read(),
  });
}

/** The posts the launch cache kept from the last run, handed out once. */
export function takeReelsLaunchPosts(container: ProviderContainer): readonly Post[] {
  return container.read(reelsLaunchCacheProvider).takeLaunchPosts();
}
