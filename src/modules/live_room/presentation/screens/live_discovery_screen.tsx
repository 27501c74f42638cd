import type { ReactNode } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useWatch } from "@/platform/providers";
import { LiveTabPage } from "@/shared/layout/live_tab_page";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { liveDiscoveryControllerProvider } from "../../application/live_discovery_controller";
import { LiveRoomGrid } from "../widgets/live_room_grid";

/** The live discovery tab: every room on air now. */
export function LiveDiscoveryScreen() {
  const state = useWatch(liveDiscoveryControllerProvider);
  const controller = useWatch(liveDiscoveryControllerProvider.notifier);
  let body: ReactNode;
  if (state.rooms.length > 0) body = <LiveRoomGrid rooms={state.rooms} />;
  else if (state.isLoading) body = <LiveLoadingState />;
  else if (state.error !== undefined) {
    body = (
      <LiveErrorState
        title="Could not load the live rooms"
        message={friendlyErrorMessage(state.error)}
        actionLabel="Try again"
        onAction={() => void controller.loadRooms()}
        testId="live-discovery-error"
      />
    );
  } else {
    body = (
      <LiveEmptyState
        icon="compass"
        title="Nobody is live"
        message="Rooms show up here as soon as someone goes live."
      />
    );
  }
  return (
    <LiveTabPage title="Live" testId="live-discovery-screen">
      {body}
    </LiveTabPage>
  );
}
