import type { CalendarEntry, CalendarInserter } from "./calendar_inserter";

/** A browser has no calendar to hand an entry to; the caller offers the calendar file instead. */
export class WebCalendarInserter implements CalendarInserter {
  readonly takesAlarmAndLink = false;

  async insert(_entry: CalendarEntry): Promise<boolean> {
    return false;
  }
}
