import type { Ref } from "@/platform/providers";
import { currentHostLiveRoomProvider } from "./current_host_live_room_provider";
import { followingLiveRoomsProvider } from "./following_live_rooms_provider";
import { liveDiscoveryControllerProvider } from "./live_discovery_controller";

/** Refreshes everything the Live tab shows; returns at once. */
export function refreshLiveTab(ref: Pick<Ref, "invalidate" | "read">): void {
  ref.invalidate(currentHostLiveRoomProvider);
  ref.invalidate(followingLiveRoomsProvider);
  void ref.read(liveDiscoveryControllerProvider.notifier).loadRooms();
}
