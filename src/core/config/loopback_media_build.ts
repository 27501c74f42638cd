/** What a build is made with, as far as the loopback media rule cares. */
export interface MediaBuildSettings {
  /** Vite's mode: "android" for the Android build. */
  readonly mode: string;
  /** `VITE_KIT_GALLERY`: "false" leaves the local tools out, as shipped web builds do. */
  readonly kitGallery: string | undefined;
  /** `VITE_API_ORIGIN`: empty for a local build, which talks to the page's own origin. */
  readonly apiOrigin: string | undefined;
}

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether the build may fetch room media (beacons, reaction sounds, gift animations, broadcast
 * media) from a loopback origin over plain http. Only local builds may: not the Android build,
 * not a build that leaves the local tools out, and not one configured for a remote API.
 * Decided once in `vite.config.ts`; every media URL rule reads the result.
 */
export function loopbackMediaHttpFor(build: MediaBuildSettings): boolean {
  if (build.mode === "android" || build.kitGallery === "false") return false;
  const origin = build.apiOrigin?.trim() ?? "";
  if (origin === "") return true;
  try {
    const url = new URL(origin);
    return url.protocol === "http:" && loopbackHosts.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Whether the build carries the local test push source, which takes push messages from the
 * stand-in's test control in place of the phone's push service. The same builds as loopback
 * media: local ones only, never the Android build or a shipped or remote one.
 */
export function localTestPushFor(build: MediaBuildSettings): boolean {
  return loopbackMediaHttpFor(build);
}

/**
 * Whether the build buys coin packs from the stand-in's test store, where purchases are minted
 * and credited and no money moves. The same builds as loopback media: local ones only.
 */
export function localTestStoreFor(build: MediaBuildSettings): boolean {
  return loopbackMediaHttpFor(build);
}

/**
 * Whether the build searches GIFs on the stand-in: a local build (the loopback rule) that was
 * given no GIF service key of its own.
 */
export function localGifServiceFor(build: MediaBuildSettings, gifKey: string | undefined): boolean {
  return loopbackMediaHttpFor(build) && (gifKey ?? "").trim() === "";
}
