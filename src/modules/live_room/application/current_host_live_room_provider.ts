import { asyncProvider } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";

/** The signed-in host's running room, or undefined; invalidated after a resume and by the Live tab. */
export const currentHostLiveRoomProvider = asyncProvider(
  (ref) => ref.watch(liveRoomRepositoryProvider).fetchCurrentHostRoom(),
  { name: "currentHostLiveRoomProvider" },
);
