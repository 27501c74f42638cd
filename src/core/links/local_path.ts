// Any whitespace (Unicode White_Space: tab, newline, no-break and other spaces) or control
// character (category Cc: C0, DEL and C1). Browsers drop tab and newline from a URL before resolving
// it, so "/\t/evil.com" becomes "//evil.com", another origin.
const whitespaceOrControl = /[\s\p{Cc}]/u;

/**
 * Whether `path` is an in-app path that outside input (a link, the server) may hand to the
 * router: it starts with "/" but not "//", and has no backslash, no "://", no whitespace and no
 * control character. Anything else could leave the app or be read as another origin.
 *
 * @example isLocalPath("/live/42") // true; isLocalPath("/\t/evil.com") // false
 */
export function isLocalPath(path: string): boolean {
  return (
    path.startsWith("/") &&
    !path.startsWith("//") &&
    !path.includes("\\") &&
    !path.includes("://") &&
    !whitespaceOrControl.test(path)
  );
}
