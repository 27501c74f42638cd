import { pathOfLocation } from "@/core/utils/path_of_location";

/**
 * The decoded segments of a path, query and fragment dropped: "/live/a%20b?x=1" gives
 * ["live", "a b"]. A malformed escape stays as written instead of throwing.
 */
export function pathSegments(path: string): string[] {
  return pathOfLocation(path)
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
