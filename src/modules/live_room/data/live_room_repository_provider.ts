import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { LiveRoomRepository } from "./live_room_repository";
import { roomProcessStateProvider } from "./room_process_state";

/**
 * One repository for the container's life, reading the current token at every call; its last
 * sound board is the run's, so a later session still has it when a fetch fails.
 */
export const liveRoomRepositoryProvider = tokenReadingRepositoryProvider(
  LiveRoomRepository,
  "liveRoomRepositoryProvider",
  (ref) => ({ reactionSounds: ref.read(roomProcessStateProvider).reactionSounds }),
);
