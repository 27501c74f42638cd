import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { within } from "@/core/utils/within";
import type { ProviderContainer } from "@/platform/providers";
import { discoverRepositoryProvider } from "../data/discover_repository_provider";
import type { ReelsLaunchCache } from "../data/reels_launch_cache";
import { reelsLaunchCacheProvider } from "../data/reels_launch_cache_provider";
import { feedDataPolicyOrLight, feedDataPolicyProvider } from "./feed_data_policy_reader";
import { videoPreloadPoolProvider } from "./video_preload_pool_provider";
import { postPictureUrl, precachePostPicture } from "./warm_feed";

/** The longest the splash waits for the first reel's picture. */
export const reelsFirstContentWaitMs = 1_500;

/**
 * Prepares the first reels of a session before its first frame: reads the last run's launch
 * cache, fetches the first discover page in the background, and wipes the cache when the
 * signed-in user changes to anyone else (here, or since the files were written).
 */
export async function warmReelsLaunch(container: ProviderContainer): Promise<void> {
  const cache = container.read(reelsLaunchCacheProvider);
  const startFor = async (userId: string | undefined) => {
    await cache.init(userId);
    // Files of another user, or of a user who has signed out since (a sign-out restarts the
    // session), go before anything of this start is saved.
    if (cache.savedFor !== undefined && cache.savedFor !== userId) await cache.clear();
    if (userId === undefined) return;
    cache.startFirstPage(() => container.read(discoverRepositoryProvider).fetchFeed());
  };
  let last = container.read(authUserIdProvider) ?? undefined;
  await startFor(last);
  // A sign-in in this container starts as a signed-in start does; a change from one user to
  // anyone else wipes the cache first.
  container.listen(authUserIdProvider, (_, next) => {
    const previous = last;
    last = next ?? undefined;
    if (previous === last) return;
    const signedIn = last;
    if (previous === undefined) {
      void startFor(signedIn);
      return;
    }
    void cache.clear().then(() => (signedIn === undefined ? undefined : startFor(signedIn)));
  });
}

/**
 * Waits, at most 1.5 s and never failing, until the first reel's picture is in the picture
 * cache; a first video is handed to `warmVideo` at once, before its picture is fetched.
 */
export async function reelsFirstContentReady(
  container: ProviderContainer,
  cache: ReelsLaunchCache,
  isMounted: () => boolean,
  warmVideo: (url: string) => void,
): Promise<void> {
  await within(
    precacheFirstPicture(container, cache, isMounted, warmVideo),
    reelsFirstContentWaitMs,
  ).catch(() => undefined);
}

async function precacheFirstPicture(
  container: ProviderContainer,
  cache: ReelsLaunchCache,
  isMounted: () => boolean,
  warmVideo: (url: string) => void,
): Promise<void> {
  let posts = cache.launchPosts;
  if (posts.length === 0) {
    const page = await cache.firstPagePending;
    posts = page?.items.flatMap((item) => (item.kind === "post" ? [item.post] : [])) ?? [];
  }
  const first = posts[0];
  if (first === undefined || !isMounted()) return;
  if (first.kind === "video" && first.mediaUrl !== undefined && first.mediaUrl !== "") {
    try {
      warmVideo(first.mediaUrl);
    } catch {
      // The picture still comes.
    }
  }
  const picture = postPictureUrl(first);
  if (picture !== undefined) await precachePostPicture(container, picture).catch(() => undefined);
}

/**
 * What the splash waits for: the first reel's picture, at most 1.5 s. Its video is opened in
 * the pool at once when it is on disk; a streamed one only when the data policy preloads
 * videos and the splash is still shown.
 */
export function splashFirstContentReady(
  container: ProviderContainer,
  stillShown: () => boolean,
): Promise<void> {
  const cache = container.read(reelsLaunchCacheProvider);
  const warmVideo = (url: string) => {
    const pool = () => container.read(videoPreloadPoolProvider);
    if (cache.fileForUrl(url) !== undefined) {
      pool().warm([url]);
      return;
    }
    void feedDataPolicyOrLight(container.read(feedDataPolicyProvider))
      .then((policy) => {
        if (policy.videosAhead > 0 && stillShown() && !container.disposed) pool().warm([url]);
      })
      .catch(() => undefined);
  };
  return reelsFirstContentReady(container, cache, stillShown, warmVideo);
}
