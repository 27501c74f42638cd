/** A compiled route pattern: the parameters of a path it matches, or undefined. */
export type RoutePattern = (path: string) => Record<string, string> | undefined;

// A whole segment: a named parameter (":userId") or plain text ("followers", "__kit").
const segmentSyntax = /^(?::[A-Za-z_$][\w$]*|[\w.~-]+)$/;

/**
 * Compiles a route path ("/users/:userId/followers"): plain segments match in either case, a
 * parameter takes one whole, non-empty segment and is decoded (a malformed escape matches
 * nothing), and one trailing slash is allowed. Anything else in a pattern (optional parts,
 * wildcards) is refused when the table is built, not misread.
 */
export function routePattern(pattern: string): RoutePattern {
  const segments = pattern.split("/").filter((segment) => segment !== "");
  const unsupported = segments.find((segment) => !segmentSyntax.test(segment));
  if (!pattern.startsWith("/") || unsupported !== undefined) {
    throw new Error(`route pattern "${pattern}" is not a path of plain segments and parameters`);
  }
  const expected = segments.map((segment) => segment.toLowerCase());
  return (path) => {
    if (!path.startsWith("/")) return undefined;
    const parts = path.slice(1).split("/");
    if (parts.at(-1) === "") parts.pop();
    if (parts.length !== segments.length) return undefined;
    const params: Record<string, string> = {};
    for (const [i, part] of parts.entries()) {
      const segment = segments[i] ?? "";
      if (part === "") return undefined;
      if (segment.startsWith(":")) {
        try {
          params[segment.slice(1)] = decodeURIComponent(part);
        } catch {
          return undefined;
        }
      } else if (part.toLowerCase() !== expected[i]) {
        return undefined;
      }
    }
    return params;
  };
}
