// What the events module offers other modules.

export {
  canCreateEventsProvider,
  type EventFeedFilter,
  type EventPeopleKey,
  eventFeedFilters,
  eventFeedProvider,
  eventPeopleProvider,
  eventProvider,
  eventsMeProvider,
  postEventProvider,
  refreshEventLists,
  type UserEventsKey,
  userEventsProvider,
} from "./application/event_lists_providers";
export { eventsBadgeProvider } from "./application/events_badge_provider";
export { eventsTabSeenProvider } from "./application/events_tab_seen";
export type { EventPeopleType, UserEventsWhen } from "./data/events_repository";
export {
  type EventFeed,
  type EventItem,
  EventKind,
  type EventList,
  type EventPerson,
  type EventReminders,
  EventStatus,
  type EventsMe,
  isInvited,
  isParticipating,
} from "./domain/event_item";
export { noEventsBadge } from "./domain/events_badge";
export { EventsTabBadge } from "./presentation/widgets/events_tab_badge";
export { EventsTabBody } from "./presentation/widgets/events_tab_body";
