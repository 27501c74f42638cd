import { provider } from "@/platform/providers";
import { roomProcessStateProvider } from "../data/room_process_state";

/** The run's tallest comment keyboard, shared by every room and session (`RoomProcessState`). */
export const keyboardHeightProvider = provider(
  (ref) => ref.read(roomProcessStateProvider).keyboardHeight,
  { name: "keyboardHeightProvider" },
);
