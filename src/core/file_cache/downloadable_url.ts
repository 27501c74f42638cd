const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether a URL may be downloaded into the cache: https only, so a file the players open cannot
 * be swapped on the way. Plain http only to loopback and only when allowed (the local stand-in
 * of tests; production never allows it).
 */
export function isDownloadableUrl(url: string, allowLoopbackHttp = false): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return allowLoopbackHttp && parsed.protocol === "http:" && loopbackHosts.has(parsed.hostname);
}
