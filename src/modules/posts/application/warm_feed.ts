import type { ProviderContainer } from "@/platform/providers";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { mediaUrl } from "@/shared/media/media_url";
import { mediaKey } from "../domain/media_key";
import type { Post } from "../domain/post";
import { feedDataPolicyOrLight, feedDataPolicyProvider } from "./feed_data_policy_reader";
import { preloadWindow } from "./video_preload_pool";
import { videoPreloadPoolProvider } from "./video_preload_pool_provider";

/** A post's picture: the poster of a video, the photo itself otherwise. */
export function postPictureUrl(post: Post): string | undefined {
  const url = post.kind === "video" ? post.thumbUrl : post.mediaUrl;
  return url === undefined || url === "" ? undefined : url;
}

/** Loads a post picture into the picture cache under its media key, as the feeds show it. */
export function precachePostPicture(container: ProviderContainer, url: string): Promise<void> {
  const cache = container.read(liveImageCacheProvider);
  return cache.load(mediaUrl(url), false, undefined, mediaUrl(mediaKey(url))).then(() => undefined);
}

/**
 * After a page change: keeps the pool's players open around page `start` as the data policy
 * allows (dropping idle ones outside the window at once unless the policy is `full`) and
 * precaches the next pictures. `posts` keeps each page's index; non-posts are undefined.
 */
export async function warmFeed(
  container: ProviderContainer,
  isMounted: () => boolean,
  posts: readonly (Post | undefined)[],
  start: number,
): Promise<void> {
  if (posts.length === 0) return;
  const policy = await feedDataPolicyOrLight(container.read(feedDataPolicyProvider));
  if (!isMounted() || container.disposed) return;
  const urls = posts.map((post) =>
    post?.kind === "video" ? (post.mediaUrl ?? undefined) : undefined,
  );
  const window = preloadWindow(urls, start, policy.videosAhead, policy.videosBehind);
  const pool = container.read(videoPreloadPoolProvider);
  if (policy.tier !== "full") pool.retainOnly(window);
  pool.warm(window);
  for (let index = start; index <= start + policy.thumbsAhead && index < posts.length; index++) {
    const post = posts[index];
    const picture = post === undefined ? undefined : postPictureUrl(post);
    if (picture !== undefined) precachePostPicture(container, picture).catch(() => undefined);
  }
}
