import { CapacitorCalendar } from "@ebarooni/capacitor-calendar";
import type { CalendarEntry, CalendarInserter } from "./calendar_inserter";

/**
 * Android: the calendar app's own "new event" screen, filled in (no calendar permission is
 * needed, since the person saves it there). Its form takes no alarm and no link.
 */
export class CapacitorCalendarInserter implements CalendarInserter {
  readonly takesAlarmAndLink = false;

  async insert(entry: CalendarEntry): Promise<boolean> {
    await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      description: entry.description,
      location: entry.location,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
      isAllDay: false,
    });
    return true;
  }
}
