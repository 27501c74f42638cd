import { eventCalendarFileUrl, eventShareUrl } from "@/core/share/share_urls";
import type { CalendarEntry, CalendarInserter } from "@/platform/calendar/calendar_inserter";
import { calendarInserterProvider } from "@/platform/calendar/calendar_inserter_provider";
import { provider } from "@/platform/providers";
import type { UrlLauncher } from "@/platform/url_launcher/url_launcher";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import type { EventItem, EventReminders } from "../domain/event_item";

/** What a calendar entry goes out through. */
export interface CalendarDoors {
  readonly inserter: CalendarInserter;
  readonly launcher: UrlLauncher;
}

/** The alarm of the earliest-firing reminder that is on; 15 minutes when none is. */
export function calendarAlarmMinutes(reminders: EventReminders | undefined): number {
  if (reminders?.remind15m) return 15;
  if (reminders?.remind1h) return 60;
  if (reminders?.remind24h) return 24 * 60;
  return 15;
}

/** The entry for an event: its text and the link, where it meets, and when. */
export function calendarEntryFor(
  event: EventItem,
  reminders: EventReminders | undefined,
  takesAlarmAndLink: boolean,
): CalendarEntry {
  const link = eventShareUrl(event.id);
  return {
    title: event.title,
    description: event.about === "" ? link : `${event.about}\n\n${link}`,
    location: event.kind === "inPerson" ? (event.place ?? "") : "Zuvizozi",
    start: event.startsAt,
    end: event.endsAt,
    ...(takesAlarmAndLink
      ? { url: link, alarmMinutesBefore: calendarAlarmMinutes(reminders) }
      : {}),
  };
}

/**
 * Hands the event to the phone's calendar; where that is missing, refuses or fails, opens the
 * server's calendar file for it instead. True when either happened; a failure to open the file
 * reaches the caller.
 */
export async function addEventToCalendar(
  doors: CalendarDoors,
  event: EventItem,
  reminders: EventReminders | undefined,
): Promise<boolean> {
  const entry = calendarEntryFor(event, reminders, doors.inserter.takesAlarmAndLink);
  const inserted = await doors.inserter.insert(entry).catch(() => false);
  if (inserted) return true;
  return doors.launcher.open(eventCalendarFileUrl(event.id));
}

/** `addEventToCalendar` on the session's calendar and link doors. */
export const addEventToCalendarProvider = provider(
  (ref) => {
    const doors: CalendarDoors = {
      inserter: ref.watch(calendarInserterProvider),
      launcher: ref.watch(urlLauncherProvider),
    };
    return (event: EventItem, reminders: EventReminders | undefined) =>
      addEventToCalendar(doors, event, reminders);
  },
  { name: "addEventToCalendarProvider" },
);
