const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The path under which the API serves the chat's protected files. */
export const protectedChatMediaPath = "/chat/media/";

/**
 * An absolute address for a media path of a chat record: a full http(s) URL is kept; anything
 * else becomes a path on the API origin (scheme, host and any port, without its "/api").
 */
export function chatMediaUrl(path: string, apiOrigin: string): string {
  if (path.startsWith("http://") || path.startsWith("https://")) return path;
  return `${apiOrigin}${path.startsWith("/") ? path : `/${path}`}`;
}

export interface ProtectedMediaRule {
  /** The configured API base ("https://api.example.com/api"); its origin alone gets the token. */
  readonly apiBaseUrl: string;
  /** Local builds only: the loopback stand-in over plain http. */
  readonly allowLoopbackHttp: boolean;
}

/**
 * Whether `url` is a protected chat file of our own API: exactly the API's origin, over https
 * (plain http only to a loopback host where the build allows it), with a path under the API's
 * "/chat/media/". A peer's message can name any address, so a URL that merely contains
 * "/chat/media/" somewhere (another host, a query, a GIF service) never qualifies.
 */
export function isProtectedChatMedia(url: string, rule: ProtectedMediaRule): boolean {
  let target: URL;
  let api: URL;
  try {
    target = new URL(url);
    api = new URL(rule.apiBaseUrl);
  } catch {
    return false;
  }
  if (target.origin !== api.origin || target.username !== "" || target.password !== "") {
    return false;
  }
  const secure =
    target.protocol === "https:" ||
    (rule.allowLoopbackHttp && target.protocol === "http:" && loopbackHosts.has(target.hostname));
  if (!secure) return false;
  const base = api.pathname.replace(/\/+$/, "");
  return (
    target.pathname.startsWith(`${base}${protectedChatMediaPath}`) ||
    target.pathname.startsWith(protectedChatMediaPath)
  );
}

/** The bearer header for a protected chat file, else none. */
export function chatMediaHeadersFor(
  url: string,
  accessToken: string | undefined,
  rule: ProtectedMediaRule,
): Record<string, string> | undefined {
  if (accessToken === undefined || accessToken === "") return undefined;
  return isProtectedChatMedia(url, rule) ? { Authorization: `Bearer ${accessToken}` } : undefined;
}
