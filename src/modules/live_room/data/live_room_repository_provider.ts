import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { LiveRoomRepository } from "./live_room_repository";

/** Rebuilt with every new session or refreshed token. */
export const liveRoomRepositoryProvider = sessionRepositoryProvider(
  LiveRoomRepository,
  "liveRoomRepositoryProvider",
);
