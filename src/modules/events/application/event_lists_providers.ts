import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { asyncProvider, family } from "@/platform/providers";

/** The filters of the events tab feed. */
export const eventFeedFilters = [
  "all",
  "compete",
  "experience",
  "discover",
  "participate",
] as const;
export type EventFeedFilter = (typeof eventFeedFilters)[number];

/** What the viewer may do with events. */
export interface EventsMe {
  readonly canCreate: boolean;
}

// The event lists arrive with the events screens; until then the feed of every filter is empty
// and nobody may create events, so the dashboard's refresh has something to renew.
export const eventFeedProvider = family((filter: EventFeedFilter) =>
  asyncProvider<readonly unknown[]>(async () => [], {
    autoDispose: true,
    name: `eventFeedProvider(${filter})`,
  }),
);

export const eventsMeProvider = asyncProvider<EventsMe>(
  async (ref) => {
    ref.watch(eventsEnabledProvider);
    ref.watch(authUserIdProvider);
    return { canCreate: false };
  },
  { autoDispose: true, name: "eventsMeProvider" },
);
