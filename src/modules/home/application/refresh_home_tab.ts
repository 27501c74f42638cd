/*
 * Maps a tapped tab to the data it reloads: Home drops its cached room lists, Live drops the
 * current host room and starts a new discovery load, and the other two do nothing.
 */
import { currentHostLiveRoomProvider } from "@/modules/live_room/application/current_host_live_room_provider";
import { followingLiveRoomsProvider } from "@/modules/live_room/application/following_live_rooms_provider";
import { liveDiscoveryControllerProvider } from "@/modules/live_room/application/live_discovery_controller";
import type { ProviderContainer } from "@/platform/providers";
import type { HomeTab } from "../domain/home_tab";
import { publicLiveRoomsProvider } from "./dashboard_providers";

/** What a tap on a tab button reloads, whether or not that tab was already shown. */
export function refreshHomeTab(container: ProviderContainer, tab: HomeTab): void {
  switch (tab) {
    case "home":
      container.invalidate(followingLiveRoomsProvider);
      container.invalidate(publicLiveRoomsProvider);
      return;
    case "live":
      container.invalidate(currentHostLiveRoomProvider);
      // Started but not awaited, so the tap returns at once and the caller isn't told when the
      // rooms are in.
      void container.read(liveDiscoveryControllerProvider.notifier).loadRooms();
      return;
    case "inbox":
    case "profile":
      return;
  }
}
