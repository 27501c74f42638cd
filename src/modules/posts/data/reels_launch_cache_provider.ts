import { loopbackMediaHttp } from "@/core/config/media_url_rule";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { blockedThisSession } from "@/core/session/blocked_this_session";
import { createCacheFiles } from "@/platform/cache_files/create_cache_files";
import { provider } from "@/platform/providers";
import { mediaUrl } from "@/shared/media/media_url";
import { ReelsLaunchCache } from "./reels_launch_cache";

/**
 * The reels launch cache of this container, on the app's file cache (the device's files on a
 * phone, Cache Storage in a browser). People the signed-in user blocks in this run leave it at
 * once.
 */
export const reelsLaunchCacheProvider = provider<ReelsLaunchCache>(
  (ref) => {
    const blockedSet = () => blockedThisSession.forUser(ref.read(authUserIdProvider) ?? "");
    const cache = new ReelsLaunchCache({
      files: createCacheFiles(),
      blocked: () => blockedSet().value,
      absoluteUrl: (url) => mediaUrl(url),
      allowLoopbackHttp: loopbackMediaHttp,
    });
    let stop = blockedSet().subscribe((ids) => void cache.dropAuthors(ids));
    // The set is the signed-in user's own: follow the user.
    ref.listen(authUserIdProvider, () => {
      stop();
      stop = blockedSet().subscribe((ids) => void cache.dropAuthors(ids));
    });
    ref.onDispose(() => stop());
    return cache;
  },
  { name: "reelsLaunchCacheProvider" },
);
