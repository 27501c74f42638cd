/**
 * The app path of a live room's page. The id comes from the server, so it is one encoded
 * segment: "/live/a%2Fb" for "a/b", never a path of its own.
 *
 * @example navigator.push(liveRoomPath(room.id), { extra: room })
 */
export function liveRoomPath(roomId: string): string {
  return `/live/${encodeURIComponent(roomId)}`;
}
