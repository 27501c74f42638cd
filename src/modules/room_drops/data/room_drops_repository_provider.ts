import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { RoomDropsRepository } from "./room_drops_repository";

/** The one room-drops repository of the container; the token is read at each call. */
export const roomDropsRepositoryProvider = tokenReadingRepositoryProvider(
  RoomDropsRepository,
  "roomDropsRepositoryProvider",
);
