declare const __ZVZ_LOOPBACK_MEDIA_HTTP__: boolean | undefined;

/**
 * The build's loopback media setting (see `loopbackMediaHttpFor`): on in local builds only.
 * Outside a Vite build (unit tests, benches) it is off.
 */
export const loopbackMediaHttp: boolean =
  typeof __ZVZ_LOOPBACK_MEDIA_HTTP__ === "boolean" && __ZVZ_LOOPBACK_MEDIA_HTTP__;

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether a media URL that every viewer's device loads may be used: https, so the file cannot
 * be swapped on the way; plain http only to a loopback host and only where allowed (the local
 * stand-in of local builds).
 */
export function mediaUrlAllowed(
  url: string,
  allowLoopbackHttp: boolean = loopbackMediaHttp,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return allowLoopbackHttp && parsed.protocol === "http:" && loopbackHosts.has(parsed.hostname);
}
