import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { asyncProvider } from "@/platform/providers";
import { eventsRepositoryProvider } from "../data/events_repository_provider";
import { EventsBadge } from "../domain/events_badge";
import { eventsTabSeenProvider } from "./events_tab_seen";

/** The events badge; none when events are off, signed out, or the request fails. */
export const eventsBadgeProvider = asyncProvider<EventsBadge>(
  async (ref) => {
    if (!ref.watch(eventsEnabledProvider) || ref.watch(authUserIdProvider) === null) {
      return EventsBadge.none;
    }
    const since = ref.watch(eventsTabSeenProvider);
    const repository = ref.watch(eventsRepositoryProvider);
    try {
      return await repository.fetchBadge(since);
    } catch {
      return EventsBadge.none;
    }
  },
  { autoDispose: true, name: "eventsBadgeProvider" },
);
