import { loopbackMediaHttp, mediaUrlAllowed } from "../config/media_url_rule";

/**
 * Whether a URL may be downloaded into the cache: https only, so a file the players open cannot
 * be swapped on the way. Plain http only to loopback and only when allowed, which by default
 * is the build's setting: on in local builds (the stand-in), off in Android and production.
 */
export function isDownloadableUrl(url: string, allowLoopbackHttp = loopbackMediaHttp): boolean {
  return mediaUrlAllowed(url, allowLoopbackHttp);
}
