/*
 * Fetches the badge for the signed-in user and fetches it again when the seen moment changes. The
 * two gates come before the repository, so a closed gate causes no request.
 */
import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { asyncProvider } from "@/platform/providers";
import { eventsRepositoryProvider } from "../data/events_repository_provider";
import { type EventsBadge, noEventsBadge } from "../domain/events_badge";
import { eventsTabSeenProvider } from "./events_tab_seen";

/** The events badge; none when events are off, signed out, or the request fails. */
export const eventsBadgeProvider = asyncProvider<EventsBadge>(
  async (ref) => {
    if (!ref.watch(eventsEnabledProvider) || ref.watch(authUserIdProvider) === null) {
      return noEventsBadge;
    }
    const since = ref.watch(eventsTabSeenProvider);
    const repository = ref.watch(eventsRepositoryProvider);
    try {
      // The `await` keeps a rejected request inside this `try`; returning the bare promise would
      // bypass the `catch`.
      return await repository.fetchBadge(since);
    } catch {
      return noEventsBadge;
    }
  },
  { autoDispose: true, name: "eventsBadgeProvider" },
);
