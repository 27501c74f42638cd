import { useCallback } from "react";
import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import { type ProviderContainer, useContainer } from "@/platform/providers";
import { appLifecycleOf } from "@/shared/device/device_services";
import { liveSidePanelRoute } from "@/shared/motion/live_side_panel_route";
import type { Navigator } from "@/shared/navigation/navigator";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { liveSummaryFetcherProvider } from "../../../application/live_summary_fetcher";
import { type FetchLiveSummary, LiveOverviewPanel } from "./live_overview_panel";

/** Opens "Live stats" from the right edge over the room; resolves once it has closed. */
export function showLiveOverviewPanel(
  navigator: Pick<Navigator, "pushRoute">,
  fetchSummary: FetchLiveSummary,
  roomId: string,
  viewersNow: () => number,
  lifecycle?: AppLifecycle,
): Promise<void> {
  return navigator
    .pushRoute(
      liveSidePanelRoute<void>(({ pop }) => (
        <LiveOverviewPanel
          roomId={roomId}
          viewersNow={viewersNow}
          fetchSummary={fetchSummary}
          onClose={() => pop()}
          refreshMs={10_000}
          lifecycle={lifecycle}
        />
      )),
    )
    .then(() => undefined);
}

/** Opens the room's live stats: the summary from the server, viewers now from the room. */
export function openLiveStats(
  container: Pick<ProviderContainer, "read">,
  navigator: Pick<Navigator, "pushRoute">,
  roomId: string,
  controller: Pick<LiveRoomController, "state">,
): Promise<void> {
  return showLiveOverviewPanel(
    navigator,
    container.read(liveSummaryFetcherProvider),
    roomId,
    () => controller.state.room?.viewerCount ?? 0,
    appLifecycleOf(container),
  );
}

/** `openLiveStats` bound to the screen's container and navigator (nothing outside a page). */
export function useLiveStatsOpener(
  roomId: string,
  controller: Pick<LiveRoomController, "state">,
): () => void {
  const container = useContainer();
  const navigator = useMaybeNavigator();
  return useCallback(() => {
    if (navigator !== null) void openLiveStats(container, navigator, roomId, controller);
  }, [container, navigator, roomId, controller]);
}
