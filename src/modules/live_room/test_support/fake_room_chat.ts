import { vi } from "vitest";
import type { RoomChatPart } from "../application/chat/room_chat_part";

/** A chat part for component tests: every command is a mock that answers at once. */
export function fakeRoomChat() {
  return {
    sendMessage: vi.fn<RoomChatPart["sendMessage"]>(() => Promise.resolve()),
    retryMessage: vi.fn<RoomChatPart["retryMessage"]>(() => Promise.resolve()),
    discardFailedMessage: vi.fn<RoomChatPart["discardFailedMessage"]>(),
    addLocalNotice: vi.fn<RoomChatPart["addLocalNotice"]>(),
    reviewHeldComment: vi.fn<RoomChatPart["reviewHeldComment"]>(() =>
      Promise.resolve({ code: null, ok: true }),
    ),
    clearHeldComments: vi.fn<RoomChatPart["clearHeldComments"]>(),
  } satisfies RoomChatPart;
}
