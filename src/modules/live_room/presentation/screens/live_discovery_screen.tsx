import { type ReactNode, useEffect } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveTabPage } from "@/shared/layout/live_tab_page";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { currentHostLiveRoomProvider } from "../../application/current_host_live_room_provider";
import { followingLiveRoomsProvider } from "../../application/following_live_rooms_provider";
import { liveDiscoveryControllerProvider } from "../../application/live_discovery_controller";
import { listenLiveTabResume } from "../../application/live_tab_resume";
import {
  endCurrentLive,
  type OwnLiveRoomActionContext,
  resumeCurrentLive,
} from "../../application/own_live_room_actions";
import { refreshLiveTab } from "../../application/refresh_live_tab";
import type { LiveRoom } from "../../domain/live_room";
import { LiveRoomGrid } from "../widgets/live_room_grid";
import { OwnLiveRoomCard } from "../widgets/own_live_room_card";
import styles from "./live_discovery_screen.module.css";
import { endLiveTexts, showLiveActionConfirmation } from "./live_room/host_confirm";

/**
 * The Live tab: the user's own running room, the rooms of followed hosts, then every other
 * public room on air now. A room shows once, in the first of those places.
 */
export function LiveDiscoveryScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const state = useWatch(liveDiscoveryControllerProvider);
  const own = useWatch(currentHostLiveRoomProvider).value;
  // A failed list of followed rooms reads as none: the public rooms still show.
  const following = (useWatch(followingLiveRoomsProvider).value ?? []).filter(
    (room) => room.isLive && room.id !== own?.id,
  );
  useEffect(() => listenLiveTabResume(container), [container]);
  const stillShown = useStillShown();
  const actions: OwnLiveRoomActionContext = {
    container,
    navigator,
    stillShown,
    toast: (text) => LiveToaster.maybeOf()?.show(text),
    confirmEnd: () => showLiveActionConfirmation(endLiveTexts),
  };

  const shown = new Set([own?.id, ...following.map((room) => room.id)]);
  const publicRooms = state.value?.filter((room) => !shown.has(room.id));
  let body: ReactNode;
  if (publicRooms !== undefined) {
    body =
      publicRooms.length > 0 ? (
        <Section title="Live now" testId="live-discovery-public" rooms={publicRooms} />
      ) : following.length === 0 ? (
        <LiveEmptyState
          icon="compass"
          title="Nobody is live"
          message="Rooms show up here as soon as someone goes live."
        />
      ) : null;
  } else if (state.status === "error") {
    body = (
      <LiveErrorState
        title="Could not load live rooms"
        message="Check your connection and try again."
        actionLabel="Retry"
        // The same refresh as a pull: the own room and the followed rooms come again too.
        onAction={() => refreshLiveTab(container)}
        testId="live-discovery-error"
      />
    );
  } else {
    body = <LiveLoadingState />;
  }
  return (
    <LiveTabPage title="Live" testId="live-discovery-screen">
      {own?.isLive ? (
        <OwnLiveRoomCard
          room={own}
          onResume={() => void resumeCurrentLive(actions, own)}
          onEnd={() => void endCurrentLive(actions, own)}
        />
      ) : null}
      {following.length > 0 ? (
        <Section title="Following" testId="live-discovery-following" rooms={following} />
      ) : null}
      {body}
    </LiveTabPage>
  );
}

function Section(props: { title: string; testId: string; rooms: readonly LiveRoom[] }) {
  return (
    <section className={styles.section} data-testid={props.testId} aria-label={props.title}>
      <h2 className={styles.heading}>{props.title}</h2>
      <LiveRoomGrid rooms={props.rooms} />
    </section>
  );
}
