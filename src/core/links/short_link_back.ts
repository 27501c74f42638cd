import { parseLink } from "./parsed_link";
import { safeReturnPath } from "./safe_return_path";

/** Where a failed short link goes: the page it was opened from, unless that is a short link. */
export function shortLinkBackOrHome(back: string | null | undefined): string {
  const safe = safeReturnPath(back);
  if (safe === undefined) return "/";
  const path = parseLink(safe)?.path ?? safe;
  return path.startsWith("/s/") ? "/" : safe;
}
