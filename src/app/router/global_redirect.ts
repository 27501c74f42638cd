import { type LinkHosts, normalizeDeepLink, parseLink } from "@/core/links";

const signedOutOnlyPrefixes = ["/live/", "/promotion/", "/events/", "/s/"];

/** Sends a signed-out user who follows a room, promotion, event or short link to "/login". */
export function signedOutLiveLink(location: string, signedIn: boolean): string | undefined {
  if (signedIn) return undefined;
  const link = parseLink(location);
  if (link === undefined) return undefined;
  if (!signedOutOnlyPrefixes.some((prefix) => link.path.startsWith(prefix))) return undefined;
  return `/login?next=${encodeURIComponent(location)}`;
}

const noBackFrom = new Set(["/", "/login", "/register"]);

/**
 * Adds "back" (the location shown now) to a short link, so its screen can return there when
 * the link fails.
 */
export function shortLinkWithOrigin(
  location: string,
  current: string | undefined,
): string | undefined {
  const link = parseLink(location);
  // Only bare in-app paths: an outside link must not turn into a local one here.
  if (link === undefined || link.scheme !== "" || link.host !== "") return undefined;
  if (link.segments.length !== 2 || link.segments[0] !== "s") return undefined;
  const query = new URLSearchParams(link.query);
  if (query.has("back") || current === undefined) return undefined;
  const currentPath = parseLink(current)?.path ?? "";
  if (currentPath === "" || noBackFrom.has(currentPath) || currentPath.startsWith("/s/")) {
    return undefined;
  }
  query.append("back", current);
  const fragment = link.fragment === "" ? "" : `#${link.fragment}`;
  return `${link.path}?${query.toString()}${fragment}`;
}

export interface RedirectContext {
  readonly signedIn: boolean;
  /** The product's own hosts, for web links that open in the app. */
  readonly hosts: LinkHosts;
  /** The location the router shows now; undefined before the first navigation or when unmatched. */
  readonly current: string | undefined;
}

/** One step of the app-wide redirect; undefined keeps the location. */
export function globalRedirect(location: string, context: RedirectContext): string | undefined {
  return (
    normalizeDeepLink(location, context.hosts) ??
    signedOutLiveLink(location, context.signedIn) ??
    shortLinkWithOrigin(location, context.current)
  );
}
