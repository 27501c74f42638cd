import { isLocalPath } from "./local_path";
import { parseLink } from "./parsed_link";

const pointlessTargets = new Set(["/", "/login", "/register", "/accept-terms"]);

/**
 * A "next" or "back" value made safe to navigate to, or undefined: only a local in-app path
 * that is not the splash, login, registration or terms-acceptance page.
 *
 * @example safeReturnPath("/live/42") // "/live/42"; safeReturnPath("//evil.com") // undefined
 */
export function safeReturnPath(path: string | null | undefined): string | undefined {
  if (path === null || path === undefined || path === "" || !isLocalPath(path)) return undefined;
  const parsed = parseLink(path);
  if (parsed === undefined || parsed.scheme !== "" || parsed.host !== "") return undefined;
  if (pointlessTargets.has(parsed.path)) return undefined;
  return path;
}
