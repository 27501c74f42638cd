import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { LiveRoomRepository } from "./live_room_repository";

/** One repository for the container's life, reading the current token at every call. */
export const liveRoomRepositoryProvider = tokenReadingRepositoryProvider(
  LiveRoomRepository,
  "liveRoomRepositoryProvider",
);
