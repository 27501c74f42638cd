/**
 * Whether `path` is an in-app path that outside input (a link, the server) may hand to the
 * router: it starts with "/" but not "//", and has neither a backslash nor "://". Anything else
 * could leave the app or be read as another origin by the browser.
 */
export function isLocalPath(path: string): boolean {
  return (
    path.startsWith("/") && !path.startsWith("//") && !path.includes("\\") && !path.includes("://")
  );
}
