/*
 * Recognises links to the product itself and gives their in-app path and label. `ownLinkFor` sorts
 * a URL into a short link, an invite link or neither, and the label and the yes-or-no check both
 * rest on its answer. Anything but http and https is refused before the host is compared.
 */
import { hostOfUrl } from "./host_name";
import { isShortLinkHost, type LinkHosts } from "./link_hosts";
import { pathSegments } from "./path_segments";
import { isShortLinkCode } from "./short_link_code";

export type OwnLinkKind = "live" | "post" | "user" | "event" | "community";

/** A link to the product itself: a short link, or a public invite link of one thing. */
export type OwnLink =
  | { readonly type: "short"; readonly code: string }
  | { readonly type: "invite"; readonly kind: OwnLinkKind; readonly id: string };

const pathWords: Record<OwnLinkKind, string> = {
  live: "live",
  post: "posts",
  user: "users",
  event: "events",
  community: "community",
};

/**
 * Keyed by the word in the invite URL. Two words lead to "community", so the word used is not kept
 * in the result.
 */
const inviteTypes: Record<string, OwnLinkKind> = {
  live: "live",
  posts: "post",
  users: "user",
  events: "event",
  communities: "community",
  agencies: "community",
};

const labels: Record<OwnLinkKind, string> = {
  live: "Live room link",
  post: "Post link",
  user: "Profile link",
  event: "Event link",
  community: "Community link",
};

/** The in-app location of an own link. */
export function ownLinkPath(link: OwnLink): string {
  // The code goes in unescaped because `ownLinkFor` accepts only seven ASCII letters or digits; an
  // id has no such limit and is encoded.
  return link.type === "short"
    ? `/s/${link.code}`
    : `/${pathWords[link.kind]}/${encodeURIComponent(link.id)}`;
}

/**
 * `new URL` throws on text that is not an absolute URL, so a bare path gives undefined.
 */
export function parseUri(uri: string): URL | undefined {
  try {
    return new URL(uri);
  } catch {
    return undefined;
  }
}

/** The own link behind `uri`, or undefined. */
export function ownLinkFor(uri: string, hosts: LinkHosts): OwnLink | undefined {
  const url = parseUri(uri);
  if (!url || (url.protocol !== "https:" && url.protocol !== "http:")) return undefined;
  const host = hostOfUrl(url);
  const segments = pathSegments(url.pathname);
  if (isShortLinkHost(host, hosts)) {
    const [first, code] = segments;
    if (segments.length === 2 && first === "s" && code !== undefined && isShortLinkCode(code)) {
      return { type: "short", code };
    }
  }
  const inviteHost = hosts.apiHost;
  // An invite path such as "/api/posts/p1/invite" has four segments and gives kind "post" with id
  // "p1". An empty `apiHost` matches no invite link.
  if (inviteHost !== "" && host === inviteHost && segments.length === 4) {
    const [api, word, rawId, invite] = segments;
    const kind = word === undefined ? undefined : inviteTypes[word];
    const id = rawId?.trim() ?? "";
    if (api === "api" && invite === "invite" && kind !== undefined && id !== "") {
      // Community ids are upper-cased, so "ab12" and "AB12" name the same community; other ids
      // keep their case.
      return { type: "invite", kind, id: kind === "community" ? id.toUpperCase() : id };
    }
  }
  return undefined;
}

/**
 * True for invite links as well as short ones.
 */
export function isOwnShortLink(uri: string, hosts: LinkHosts): boolean {
  return ownLinkFor(uri, hosts) !== undefined;
}

/** A short name for an own link ("Post link", "Zuvizozi link"), or undefined. */
export function ownLinkLabel(uri: string, hosts: LinkHosts): string | undefined {
  const link = ownLinkFor(uri, hosts);
  if (!link) return undefined;
  return link.type === "short" ? "Zuvizozi link" : labels[link.kind];
}
