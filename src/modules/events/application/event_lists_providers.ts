import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { AsyncValue, asyncProvider, family, provider, type Ref } from "@/platform/providers";
import type { EventPeopleType, UserEventsWhen } from "../data/events_repository";
import { eventsRepositoryProvider } from "../data/events_repository_provider";
import {
  cannotCreateEvents,
  type EventFeed,
  type EventItem,
  type EventList,
  type EventPerson,
  type EventsMe,
} from "../domain/event_item";

/** The filters of the events tab feed: everything, or one of its tiles. */
export const eventFeedFilters = [
  "all",
  "compete",
  "experience",
  "discover",
  "participate",
] as const;
export type EventFeedFilter = (typeof eventFeedFilters)[number];

// Family keys are type aliases: an interface has no index signature, so it is not a key.
export type UserEventsKey = {
  readonly userId: string;
  readonly when: UserEventsWhen;
};

export type EventPeopleKey = {
  readonly eventId: string;
  readonly type: EventPeopleType;
};

// The lists of every key (feeds, users' lists, posts' events) watch this; invalidating it makes
// every one of them that is watched fetch again, whatever its key.
const eventListsRoundProvider = provider(() => ({}), { name: "eventListsRoundProvider" });

/** What the user may do with events; "cannot create" signed out, with events off, or on a failure. */
export const eventsMeProvider = asyncProvider<EventsMe>(
  async (ref) => {
    const enabled = ref.watch(eventsEnabledProvider);
    const userId = ref.watch(authUserIdProvider);
    const repository = ref.watch(eventsRepositoryProvider);
    if (!enabled || userId === null) return cannotCreateEvents;
    try {
      return await repository.fetchMe();
    } catch {
      return cannotCreateEvents;
    }
  },
  { autoDispose: true, name: "eventsMeProvider" },
);

/** Whether to offer creating an event: only once the answer says so. */
export const canCreateEventsProvider = provider<boolean>(
  (ref) => AsyncValue.valueOrNull(ref.watch(eventsMeProvider))?.canCreate ?? false,
  { autoDispose: true, name: "canCreateEventsProvider" },
);

export const eventFeedProvider = family((filter: EventFeedFilter) =>
  asyncProvider<EventFeed>(
    async (ref) => {
      ref.watch(eventListsRoundProvider);
      return ref.watch(eventsRepositoryProvider).fetchFeed(filter);
    },
    { autoDispose: true, name: `eventFeedProvider(${filter})` },
  ),
);

export const eventProvider = family((eventId: string) =>
  asyncProvider<EventItem>((ref) => ref.watch(eventsRepositoryProvider).fetchEvent(eventId), {
    autoDispose: true,
    name: "eventProvider",
  }),
);

export const userEventsProvider = family((key: UserEventsKey) =>
  asyncProvider<EventList>(
    async (ref) => {
      ref.watch(eventListsRoundProvider);
      return ref.watch(eventsRepositoryProvider).fetchUserEvents(key.userId, key.when);
    },
    { autoDispose: true, name: "userEventsProvider" },
  ),
);

export const eventPeopleProvider = family((key: EventPeopleKey) =>
  asyncProvider<EventPerson[]>(
    (ref) => ref.watch(eventsRepositoryProvider).fetchPeople(key.eventId, key.type),
    { autoDispose: true, name: "eventPeopleProvider" },
  ),
);

/** The event a post announces; none with events off or when it cannot be fetched (no strip). */
export const postEventProvider = family((postId: string) =>
  asyncProvider<EventItem | undefined>(
    async (ref) => {
      ref.watch(eventListsRoundProvider);
      const enabled = ref.watch(eventsEnabledProvider);
      const repository = ref.watch(eventsRepositoryProvider);
      if (!enabled) return undefined;
      try {
        return await repository.fetchForPost(postId);
      } catch {
        return undefined;
      }
    },
    { autoDispose: true, name: "postEventProvider" },
  ),
);

/**
 * After the server accepted a change to an event: every feed, every user's list and every
 * post's event fetch again, and so does the event itself.
 */
export function refreshEventLists(ref: Pick<Ref, "invalidate">, eventId: string): void {
  ref.invalidate(eventListsRoundProvider);
  ref.invalidate(eventProvider(eventId));
}
