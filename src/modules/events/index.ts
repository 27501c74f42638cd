// What the events module offers other modules.

export { type CaptionTime, parseCaptionTime } from "./application/caption_time_parser";
export {
  addEventToCalendar,
  addEventToCalendarProvider,
  type CalendarDoors,
} from "./application/event_calendar";
export { renderEventTemplate } from "./application/event_cover_template";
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
export { fromPostModeOf } from "./application/post_frame";
export type { EventPeopleType, UserEventsWhen } from "./data/events_repository";
export { eventCategories, eventCategoryLabel } from "./domain/event_category";
export {
  EditEventMode,
  type EventFormMode,
  FromPostMode,
  NewEventMode,
} from "./domain/event_form_mode";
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
export { postEventStripCode } from "./post_event_strip_code";
export {
  countdownLabel,
  countsLabel,
  eventRange,
  eventTime,
  eventWhen,
  eventWhenRelative,
  eventWhenShort,
  fullCount,
} from "./presentation/event_copy";
export { EventCover } from "./presentation/widgets/event_cover";
export { EventDateTile } from "./presentation/widgets/event_date_tile";
export { EventFaces } from "./presentation/widgets/event_faces";
export { EventSectionHeader } from "./presentation/widgets/event_section_header";
export { EventsTabBadge } from "./presentation/widgets/events_tab_badge";
export { EventsTabBody } from "./presentation/widgets/events_tab_body";
export { MinuteTicker } from "./presentation/widgets/minute_ticker";
export { PostEventStrip } from "./presentation/widgets/post_event_strip";
export { SeeAllLink } from "./presentation/widgets/see_all_link";
export { TextButtonLike } from "./presentation/widgets/text_button_like";
export { profileEventsCode } from "./profile_events_code";
