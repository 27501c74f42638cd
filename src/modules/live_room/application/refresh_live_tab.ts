import type { Ref } from "@/platform/providers";
import { currentHostLiveRoomProvider } from "./current_host_live_room_provider";
import { followingLiveRoomsProvider } from "./following_live_rooms_provider";
import { liveDiscoveryControllerProvider } from "./live_discovery_controller";

/**
 * Refreshes everything the Live tab shows: the own room and the followed rooms fetch again on
 * their own; the promise settles when the room list has loaded (a pull's spinner waits for it).
 */
export function refreshLiveTab(ref: Pick<Ref, "invalidate" | "read">): Promise<void> {
  ref.invalidate(currentHostLiveRoomProvider);
  ref.invalidate(followingLiveRoomsProvider);
  return ref.read(liveDiscoveryControllerProvider.notifier).loadRooms();
}
