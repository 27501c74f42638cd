// Paths the event screens open. Every id comes from the server, so each goes in as one
// encoded segment (or one encoded query value) and cannot name another page.

const segment = encodeURIComponent;

export const eventPagePath = (id: string): string => `/events/${segment(id)}`;

export const eventPeoplePath = (id: string, tab: "participating" | "going"): string =>
  `/events/${segment(id)}/people?tab=${tab}`;

export const eventEditPath = (id: string): string => `/events/${segment(id)}/edit`;

export const liveRoomPath = (roomId: string): string => `/live/${segment(roomId)}`;

export const userProfilePath = (userId: string): string => `/users/${segment(userId)}`;

/** The report form for the host, about this event. */
export function reportEventPath(hostId: string, eventId: string): string {
  const query = new URLSearchParams({ contentType: "event", contentId: eventId });
  return `/report/${segment(hostId)}?${query.toString()}`;
}

export const moreEventsPath = "/events/all?section=coming";

/** The full list behind a tab section's "See all". */
export const eventsListPath = (section: "live" | "coming"): string =>
  `/events/all?section=${section}`;
