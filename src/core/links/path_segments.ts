/**
 * The decoded segments of a path, query and fragment dropped: "/live/a%20b?x=1" gives
 * ["live", "a b"]. A malformed escape stays as written instead of throwing.
 */
export function pathSegments(path: string): string[] {
  const pathname = path.split(/[?#]/)[0] ?? "";
  return pathname
    .split("/")
    .filter((s) => s !== "")
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}
