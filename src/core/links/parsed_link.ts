import { normalizeHost } from "./host_name";

/** A link split the way the redirects read it; hosts in compared form, segments decoded. */
export interface ParsedLink {
  /** Lower-case scheme without ":", or "" for a bare path. */
  readonly scheme: string;
  /** The host in compared form (see `normalizeHost`), or "" when the link has none. */
  readonly host: string;
  /** The raw (still encoded) path. */
  readonly path: string;
  /** The raw query without "?", "" when there is none. */
  readonly query: string;
  /** The raw fragment without "#", "" when there is none. */
  readonly fragment: string;
  readonly segments: readonly string[];
}

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** Splits a link or an in-app location; undefined when it does not parse. */
export function parseLink(text: string): ParsedLink | undefined {
  const schemeMatch = schemePattern.exec(text);
  if (schemeMatch !== null) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return undefined;
    }
    return build(
      schemeMatch[1]?.toLowerCase() ?? "",
      url.hostname,
      url.pathname,
      url.search,
      url.hash,
    );
  }
  if (text.startsWith("//")) {
    let url: URL;
    try {
      url = new URL(`link:${text}`);
    } catch {
      return undefined;
    }
    return build("", url.hostname, url.pathname, url.search, url.hash);
  }
  const hashAt = text.indexOf("#");
  const beforeHash = hashAt < 0 ? text : text.slice(0, hashAt);
  const hash = hashAt < 0 ? "" : text.slice(hashAt);
  const queryAt = beforeHash.indexOf("?");
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const search = queryAt < 0 ? "" : beforeHash.slice(queryAt);
  return build("", "", path, search, hash);
}

function build(
  scheme: string,
  host: string,
  path: string,
  search: string,
  hash: string,
): ParsedLink | undefined {
  const segments = pathSegments(path);
  if (segments === undefined) return undefined;
  return {
    scheme,
    host: host === "" ? "" : normalizeHost(host),
    path,
    query: search.startsWith("?") ? search.slice(1) : search,
    fragment: hash.startsWith("#") ? hash.slice(1) : hash,
    segments,
  };
}

function pathSegments(path: string): string[] | undefined {
  const trimmed = path.startsWith("/") ? path.slice(1) : path;
  if (trimmed === "") return [];
  try {
    return trimmed.split("/").map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}
