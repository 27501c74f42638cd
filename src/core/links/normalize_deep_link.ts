/*
 * Maps links from outside to in-app locations: promotion links first, then web short links, then
 * other app-scheme links that have a host. The link is parsed once and handed to the helpers,
 * where undefined means "not mine, try the next". A second entry point gives just the short-link
 * code, and it accepts a bare path too.
 */
import { isProductWebHost, isShortLinkHost, type LinkHosts } from "./link_hosts";
import { type ParsedLink, parseLink } from "./parsed_link";

export const appScheme = "zuvizozi";

function promoLink(link: ParsedLink, hosts: LinkHosts): string | undefined {
  let segments: readonly string[];
  if (link.scheme === appScheme && link.host === "promo") {
    segments = ["promo", ...link.segments];
  } else if (
    (link.scheme === appScheme && link.host === "") ||
    (link.scheme === "" && link.host === "")
  ) {
    segments = link.segments;
  } else if (link.scheme === "https" && isProductWebHost(link.host, hosts)) {
    segments = link.segments;
  } else {
    return undefined;
  }
  const [first, slug] = segments;
  if (segments.length !== 2 || first !== "promo" || slug === undefined || slug === "") {
    return undefined;
  }
  // Segments arrive decoded, so the slug is encoded again: "a%2Fb" was read as "a/b" and must stay
  // one segment.
  return `/promotion/${encodeURIComponent(slug)}`;
}

function shortLinkSegments(link: ParsedLink, hosts: LinkHosts): readonly string[] | undefined {
  return link.scheme === "https" && isShortLinkHost(link.host, hosts) ? link.segments : undefined;
}

function shortCode(segments: readonly string[] | undefined): string | undefined {
  if (segments === undefined || segments.length !== 2) return undefined;
  const [first, code] = segments;
  return first === "s" && code !== undefined && code !== "" ? code : undefined;
}

function shortLink(link: ParsedLink, hosts: LinkHosts): string | undefined {
  const code = shortCode(shortLinkSegments(link, hosts));
  return code === undefined ? undefined : `/s/${encodeURIComponent(code)}`;
}

/**
 * Turns an outside link into an in-app location, or undefined to keep it: promotion links,
 * web short links, and "zuvizozi://host/path" links.
 *
 * @example normalizeDeepLink("zuvizozi://live/42?from=push", hosts) // "/live/42?from=push"
 */
export function normalizeDeepLink(location: string, hosts: LinkHosts): string | undefined {
  const link = parseLink(location);
  if (link === undefined) return undefined;
  const promo = promoLink(link, hosts);
  if (promo !== undefined) return promo;
  const short = shortLink(link, hosts);
  if (short !== undefined) return short;
  if (link.scheme === appScheme && link.host !== "") {
    // The host becomes the first path segment. Path, query and fragment are the raw text, so their
    // escapes are not encoded twice.
    let result = `/${link.host}${link.path}`;
    if (link.query !== "") result += `?${link.query}`;
    if (link.fragment !== "") result += `#${link.fragment}`;
    return result;
  }
  return undefined;
}

/** The short-link code of a link handed in by the platform (a web short link or a bare path). */
export function incomingShortLinkCode(location: string, hosts: LinkHosts): string | undefined {
  const link = parseLink(location);
  if (link === undefined) return undefined;
  // A bare "/s/Ab3dE9x" gives its code here, while `normalizeDeepLink` returns undefined for it,
  // as it is already an in-app location.
  const segments =
    shortLinkSegments(link, hosts) ??
    (link.scheme === "" && link.host === "" ? link.segments : undefined);
  return shortCode(segments);
}
