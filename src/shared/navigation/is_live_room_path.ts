/**
 * Whether a route path is a live room's own screen ("/live/" and a room id), where nothing is
 * drawn over the room: announcements, promotion celebrations and push banners wait. "/live/create"
 * is the go-live screen, not a room.
 *
 * @example isLiveRoomPath("/live/abc") // true; isLiveRoomPath("/live/create") // false
 */
export function isLiveRoomPath(path: string): boolean {
  return path !== "/live/create" && path.startsWith("/live/") && path.length > 6;
}
