import type { LiveRoomState } from "./live_room_state";

/** The fields a chat line changes, and only the chat feed reads. */
export type ChatLinesField = "messages";

/**
 * The room's state apart from its chat lines: what every view of the room but the chat feed
 * reads, so a new line re-draws the feed alone.
 */
export type RoomStateApartFromChat = Omit<LiveRoomState, ChatLinesField>;

/** The state as the views apart from the chat read it. */
export function apartFromChat(state: LiveRoomState): RoomStateApartFromChat {
  return state;
}

/** Whether two states differ in nothing but their chat lines. */
export function sameApartFromChat(a: RoomStateApartFromChat, b: RoomStateApartFromChat): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof RoomStateApartFromChat)[];
  return keys.every((key) => key === ("messages" as string) || Object.is(a[key], b[key]));
}
