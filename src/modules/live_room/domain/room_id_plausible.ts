// Server room ids are short tokens; anything far longer did not come from a room.
const maxRoomIdLength = 128;

/**
 * Whether a room id taken from a link or a path can name a room: not empty, not a dot
 * segment, at most 128 characters, with no whitespace or control character.
 *
 * @example isPlausibleRoomId("room_chen") // true; isPlausibleRoomId("..") // false
 */
export function isPlausibleRoomId(roomId: string): boolean {
  if (roomId === "" || roomId === "." || roomId === "..") return false;
  if (roomId.length > maxRoomIdLength) return false;
  return !/[\s\p{Cc}]/u.test(roomId);
}
