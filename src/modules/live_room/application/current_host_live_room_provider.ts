import { authUserIdProvider } from "@/modules/auth/application/auth_session_controller";
import { asyncProvider } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";

/**
 * The signed-in host's running room, or undefined; invalidated after a resume and by the Live
 * tab. The repository outlives a change of user, so the user id is watched here.
 */
export const currentHostLiveRoomProvider = asyncProvider(
  (ref) => {
    ref.watch(authUserIdProvider);
    return ref.watch(liveRoomRepositoryProvider).fetchCurrentHostRoom();
  },
  { name: "currentHostLiveRoomProvider" },
);
