import { platformServicesProvider } from "@/platform/platform_services";
import type { ProviderContainer } from "@/platform/providers";
import { currentHostLiveRoomProvider } from "./current_host_live_room_provider";
import { liveDiscoveryControllerProvider } from "./live_discovery_controller";

/**
 * While the Live tab is shown: back in the foreground, the rooms are loaded again when they
 * are stale, and then the user's own running room is asked again too. Returns the teardown.
 */
export function listenLiveTabResume(container: ProviderContainer): () => void {
  return container.read(platformServicesProvider).lifecycle.subscribe((next) => {
    if (next !== "resumed") return;
    void container
      .read(liveDiscoveryControllerProvider.notifier)
      .refreshIfStale()
      .then((loaded) => {
        if (loaded && !container.disposed) container.invalidate(currentHostLiveRoomProvider);
      });
  });
}
