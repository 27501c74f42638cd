// What the events module offers other modules.

export {
  eventFeedFilters,
  eventFeedProvider,
  eventsMeProvider,
} from "./application/event_lists_providers";
export { eventsBadgeProvider } from "./application/events_badge_provider";
export { eventsTabSeenProvider } from "./application/events_tab_seen";
export { noEventsBadge } from "./domain/events_badge";
export { EventsTabBadge } from "./presentation/widgets/events_tab_badge";
export { EventsTabBody } from "./presentation/widgets/events_tab_body";
