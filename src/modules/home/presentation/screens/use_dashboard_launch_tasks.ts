import { useEffect, useRef } from "react";
import {
  launchSummaryCheckProvider,
  liveRoomRepositoryProvider,
  pendingLiveSummaryForLaunch,
  pendingLiveSummaryStoreProvider,
} from "@/modules/live_room";
import { openPendingPushRoute, pendingPushRouteProvider } from "@/modules/notifications";
import { useContainer } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { useStillShown } from "@/shared/widgets/use_still_shown";

/** The path of a location, without its query or fragment. */
function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] ?? "";
}

/**
 * What the dashboard does once after its first frame: open the route a tapped notification left,
 * then the summary of a live that ended while the app was away, when the user is still on
 * "/home" by the time it is known. The summary lookup runs at most once per app run.
 */
export function useDashboardLaunchTasks(): void {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const started = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      openPendingPushRoute(navigator, container.read(pendingPushRouteProvider));
      void pendingLiveSummaryForLaunch(
        (roomId) => container.read(liveRoomRepositoryProvider).fetchLiveSummary(roomId),
        container.read(pendingLiveSummaryStoreProvider),
        container.read(launchSummaryCheckProvider),
      ).then((roomId) => {
        if (roomId === undefined || !stillShown() || pathOf(navigator.location) !== "/home") {
          return;
        }
        void navigator.push(`/live-summary/${encodeURIComponent(roomId)}`);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [container, navigator, stillShown]);
}
