// What the events module offers other modules.
export { EventsTabBadge } from "./presentation/widgets/events_tab_badge";
export { EventsTabBody } from "./presentation/widgets/events_tab_body";
