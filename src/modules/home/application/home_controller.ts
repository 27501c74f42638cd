import { conversationsProvider } from "@/modules/chat";
import {
  eventFeedFilters,
  eventFeedProvider,
  eventsBadgeProvider,
  eventsMeProvider,
} from "@/modules/events";
import { followingStatusProvider, suggestedFollowsProvider } from "@/modules/follow";
import { followingLiveRoomsProvider, refreshLiveTab } from "@/modules/live_room";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider, type Ref } from "@/platform/providers";
import type { HomeTab } from "../domain/home_tab";
import {
  forYouLiveRoomsProvider,
  forYouPeopleProvider,
  myFollowingProvider,
  publicLiveRoomsProvider,
} from "./dashboard_providers";

/**
 * The home screen's commands (a tab tapped, the dashboard pulled) and, while home is shown, its
 * reaction to the app coming back to the front: the inbox and the events badge reload.
 */
export class HomeController {
  constructor(private readonly ref: Ref) {
    const lifecycle = ref.read(platformServicesProvider).lifecycle;
    ref.onDispose(
      lifecycle.subscribe((next) => {
        if (next !== "resumed") return;
        ref.invalidate(conversationsProvider);
        ref.invalidate(eventsBadgeProvider);
      }),
    );
  }

  /** What a tap on a tab button reloads, whether or not that tab was already shown. */
  refreshTab(tab: HomeTab): void {
    const ref = this.ref;
    switch (tab) {
      case "home":
        ref.invalidate(followingLiveRoomsProvider);
        ref.invalidate(publicLiveRoomsProvider);
        return;
      case "live":
        void refreshLiveTab(ref);
        return;
      case "inbox":
      case "profile":
        return;
    }
  }

  /**
   * Reloads every dashboard source, then waits until the "for you" rooms and the followed
   * hosts' rooms are back (the pull indicator spins until then). Never fails.
   */
  async refreshDashboard(): Promise<void> {
    const ref = this.ref;
    ref.invalidate(followingLiveRoomsProvider);
    ref.invalidate(publicLiveRoomsProvider);
    ref.invalidate(forYouLiveRoomsProvider);
    ref.invalidate(myFollowingProvider);
    ref.invalidate(followingStatusProvider);
    ref.invalidate(suggestedFollowsProvider);
    ref.invalidate(forYouPeopleProvider);
    for (const filter of eventFeedFilters) ref.invalidate(eventFeedProvider(filter));
    ref.invalidate(eventsMeProvider);
    // Reading the futures starts the two loads even when no page watches them yet.
    await Promise.allSettled([
      ref.read(forYouLiveRoomsProvider.future),
      ref.read(followingLiveRoomsProvider.future),
    ]);
  }
}

/** Lives while a home screen or dashboard watches it. */
export const homeControllerProvider = provider((ref) => new HomeController(ref), {
  name: "homeControllerProvider",
  autoDispose: true,
});
