import {
  eventFeedFilters,
  eventFeedProvider,
  eventsMeProvider,
} from "@/modules/events/application/event_lists_providers";
import { followingStatusProvider } from "@/modules/follow/application/following_status_provider";
import { suggestedFollowsProvider } from "@/modules/follow/application/suggested_follows_provider";
import { followingLiveRoomsProvider } from "@/modules/live_room/application/following_live_rooms_provider";
import type { ProviderContainer } from "@/platform/providers";
import {
  forYouLiveRoomsProvider,
  forYouPeopleProvider,
  myFollowingProvider,
  publicLiveRoomsProvider,
} from "./dashboard_providers";

/**
 * Reloads every dashboard source, then waits until the "for you" rooms and the followed hosts'
 * rooms are back (the pull indicator spins until then). Never fails.
 */
export async function refreshDashboard(container: ProviderContainer): Promise<void> {
  container.invalidate(followingLiveRoomsProvider);
  container.invalidate(publicLiveRoomsProvider);
  container.invalidate(forYouLiveRoomsProvider);
  container.invalidate(myFollowingProvider);
  container.invalidate(followingStatusProvider);
  container.invalidate(suggestedFollowsProvider);
  container.invalidate(forYouPeopleProvider);
  for (const filter of eventFeedFilters) container.invalidate(eventFeedProvider(filter));
  container.invalidate(eventsMeProvider);
  // Reading the futures starts the two loads even when no page watches them yet.
  await Promise.allSettled([
    container.read(forYouLiveRoomsProvider.future),
    container.read(followingLiveRoomsProvider.future),
  ]);
}
