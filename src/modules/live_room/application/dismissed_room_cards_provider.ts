import { provider } from "@/platform/providers";
import { roomProcessStateProvider } from "../data/room_process_state";

/** The run's closed room cards, shared by every session (see `RoomProcessState`). */
export const dismissedRoomCardsProvider = provider(
  (ref) => ref.read(roomProcessStateProvider).dismissedRoomCards,
  { name: "dismissedRoomCardsProvider" },
);
