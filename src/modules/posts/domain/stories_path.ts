/**
 * The app path of a person's stories. The id comes from the server, so it is one encoded
 * segment: "/stories/a%2Fb" for "a/b", never a path of its own.
 */
export function storiesPath(userId: string): string {
  return `/stories/${encodeURIComponent(userId)}`;
}
