/*
 * Feeds the discovery list, the followed rooms and the user's own room from watched providers into
 * one pull-to-refresh column. The chips and the pager share a single `filter` state: each writes
 * it and each is drawn from it, so a tap moves the page and a swipe moves the selected chip.
 * Pulling and a page's retry go through the same container-wide refresh. Opening a room pushes its
 * path, while resuming or ending the own room goes through one action context that carries
 * navigation, toast and confirmation.
 */
import { useEffect, useState } from "react";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { whenSettled } from "@/core/utils/on_demand";
import { useContainer, useRead, useWatch } from "@/platform/providers";
import { liveContentMaxWidth } from "@/shared/layout/live_content_width";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePeople } from "@/shared/people/people_port";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveSwipePager } from "@/shared/widgets/pager/live_swipe_pager";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { currentHostLiveRoomProvider } from "../../application/current_host_live_room_provider";
import { followingLiveRoomsProvider } from "../../application/following_live_rooms_provider";
import { liveDiscoveryControllerProvider } from "../../application/live_discovery_controller";
import { liveFilterScrollOffsetsProvider } from "../../application/live_filter_scroll_offsets";
import { listenLiveTabResume } from "../../application/live_tab_resume";
import {
  endCurrentLive,
  type OwnLiveRoomActionContext,
  resumeCurrentLive,
} from "../../application/own_live_room_actions";
import { refreshLiveTab } from "../../application/refresh_live_tab";
import { type LiveFilter, liveFilterLabel, liveFilters } from "../../domain/live_discovery_filter";
import type { LiveRoom } from "../../domain/live_room";
import { liveRoomPath } from "../../domain/live_room_path";
import { preloadLiveRoomScreen } from "../live_room_page";
import { LiveFilterPage } from "../widgets/live_filter_page";
import { OwnLiveRoomCard } from "../widgets/own_live_room_card";
import styles from "./live_discovery_screen.module.css";
import { endLiveTexts, showLiveActionConfirmation } from "./live_room/host_confirm";

/**
 * The Live tab: the user's own open room, then the rooms on air now under three filters, as
 * chips and as pages to swipe between. Back in the foreground it reloads a list gone stale.
 */
export interface LiveDiscoveryScreenProps {
  /** The go-live gate, owned by the screen that hosts the tab; without it no "Go Live" shows. */
  readonly onGoLive?: () => void;
}

export function LiveDiscoveryScreen({ onGoLive }: LiveDiscoveryScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const rooms = useWatch(liveDiscoveryControllerProvider);
  const ownRoom = useWatch(currentHostLiveRoomProvider).value;
  const followedRooms = useWatch(followingLiveRoomsProvider);
  // Obtained through the read hook, not watched like the values above; the same object goes to the
  // page of each filter.
  const offsets = useRead()(liveFilterScrollOffsetsProvider);
  // Local state, so a newly mounted tab starts on "all" again.
  const [filter, setFilter] = useState<LiveFilter>("all");
  // The arrow has no braces on purpose: what `listenLiveTabResume` returns becomes the effect's
  // cleanup, and a block body without `return` would drop it.
  useEffect(() => listenLiveTabResume(container), [container]);
  // The room screen's code is warmed once the tab's own first requests are out of the way.
  const people = usePeople();
  // Preloading is only a head start, so a failure is swallowed here instead of surfacing as an
  // unhandled rejection. The value of `whenSettled` is returned to React as the cleanup, which
  // runs on unmount or when `people` changes.
  useEffect(
    () => whenSettled(() => void preloadLiveRoomScreen(people).catch(() => undefined)),
    [people],
  );
  const stillShown = useStillShown();
  const actions: OwnLiveRoomActionContext = {
    container,
    navigator,
    stillShown,
    // The toaster is looked up when a text is shown, not at render; with none present the text is
    // dropped silently.
    toast: (text) => LiveToaster.maybeOf()?.show(text),
    confirmEnd: () => showLiveActionConfirmation(endLiveTexts),
  };
  // The promise is returned so that `PullToRefresh` receives it, while a page's retry discards it
  // with `void`.
  const refresh = () => refreshLiveTab(container);
  const open = (room: LiveRoom) => {
    LivePerfLogger.log("discovery.joinRoom", "tap navigate room", {
      roomId: room.id,
      role: "viewer",
      viewerCount: room.viewerCount,
    });
    // The path carries only the room's id; the room already loaded in the list travels beside it
    // as `extra`.
    void navigator.push(liveRoomPath(room.id), { extra: room });
  };
  // A room that is not live gets no card, yet its id still reaches the pages below as `ownRoomId`.
  const own = ownRoom?.isLive ? ownRoom : undefined;

  // The pager works with positions and the state with names, so `indexOf` converts one way and
  // `liveFilters[index]` the other. The fallback to "all" covers an index outside the list.
  return (
    <PullToRefresh
      onRefresh={refresh}
      // Only a vertical drag pulls: a sideways swipe between the pages never refreshes.
      canStart={scrollerAtTop}
      className={styles.frame}
      testId="live-discovery-screen"
    >
      <div className={styles.column} style={{ maxWidth: liveContentMaxWidth("wide") }}>
        <header className={styles.header}>
          <h1 className={styles.title}>Live</h1>
          {own ? (
            <OwnLiveRoomCard
              room={own}
              onResume={() => void resumeCurrentLive(actions, own)}
              onEnd={() => void endCurrentLive(actions, own)}
            />
          ) : null}
          <div className={styles.chips}>
            {liveFilters.map((f) => (
              <LiveChip
                key={f}
                label={liveFilterLabel(f)}
                selected={f === filter}
                onTap={() => setFilter(f)}
                testId={`live-filter-${f}`}
              />
            ))}
          </div>
        </header>
        <div className={styles.pages}>
          <LiveSwipePager
            selectedIndex={liveFilters.indexOf(filter)}
            itemCount={liveFilters.length}
            onChanged={(index) => setFilter(liveFilters[index] ?? "all")}
            testId="live-filter-pager"
            itemBuilder={(index) => (
              <LiveFilterPage
                filter={liveFilters[index] ?? "all"}
                rooms={rooms}
                followedRooms={followedRooms}
                ownRoomId={ownRoom?.id}
                offsets={offsets}
                onRetry={() => void refresh()}
                onGoLive={onGoLive}
                onOpen={open}
              />
            )}
          />
        </div>
      </div>
    </PullToRefresh>
  );
}
