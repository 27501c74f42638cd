/**
 * The app path of `userId`'s public profile; its follow lists hang below it. The id, which
 * comes from the server, is one encoded segment.
 */
export function publicProfilePath(userId: string): string {
  return `/users/${encodeURIComponent(userId)}`;
}
