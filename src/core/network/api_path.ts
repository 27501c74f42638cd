export type PathSegment = string | number;

/**
 * A REST path from segments, each encoded as one segment: `apiPath("users", id, "followers")`
 * gives "/users/42/followers". Empty, "." and ".." segments are refused, since URL parsing would
 * turn them into a different path.
 */
export function apiPath(...segments: readonly PathSegment[]): string {
  return segments
    .map((segment) => {
      const text = String(segment);
      if (text === "" || text === "." || text === "..") {
        throw new RangeError(`Not a usable path segment: "${text}"`);
      }
      return `/${encodeURIComponent(text)}`;
    })
    .join("");
}

export type QueryValue = string | number | boolean | null | undefined;

/** `path` with a query string; null and undefined values are left out. */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    query.append(key, String(value));
  }
  const text = query.toString();
  if (text === "") return path;
  return `${path}${path.includes("?") ? "&" : "?"}${text}`;
}

/** `path` as it follows the API's base URL: with its leading slash. */
export function withLeadingSlash(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}
