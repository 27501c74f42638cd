/**
 * Whether a route path is a live room's own screen ("/live/" and a room id), where nothing is
 * drawn over the room; "/live/create" is the go-live screen, not a room.
 */
export function isLiveRoomScreenPath(path: string): boolean {
  return path.startsWith("/live/") && path.length >= 7 && path !== "/live/create";
}
