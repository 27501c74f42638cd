import { authUserIdProvider } from "@/modules/auth/application/auth_session_controller";
import { asyncProvider } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { LiveRoom } from "../domain/live_room";

/** The running rooms of the hosts the viewer follows; fetched again for another user. */
export const followingLiveRoomsProvider = asyncProvider<readonly LiveRoom[]>(
  (ref) => {
    ref.watch(authUserIdProvider);
    return ref.watch(liveRoomRepositoryProvider).fetchFollowingLiveRooms();
  },
  { autoDispose: true, name: "followingLiveRoomsProvider" },
);
