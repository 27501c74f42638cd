import { Capacitor } from "@capacitor/core";
import { provider } from "@/platform/providers";
import type { CalendarEntry, CalendarInserter } from "./calendar_inserter";
import { WebCalendarInserter } from "./web_calendar_inserter";

/**
 * On a phone, the plugin's client, whose code is fetched with the first entry (few people add
 * one, and never on the first screens); in a browser, none to hand entries to.
 */
class OnDemandCalendarInserter implements CalendarInserter {
  readonly takesAlarmAndLink = false;

  async insert(entry: CalendarEntry): Promise<boolean> {
    const { CapacitorCalendarInserter } = await import("./capacitor_calendar_inserter");
    return new CapacitorCalendarInserter().insert(entry);
  }
}

/** The calendar entries' door; tests override it with `FakeCalendarInserter`. */
export const calendarInserterProvider = provider<CalendarInserter>(
  () => (Capacitor.isNativePlatform() ? new OnDemandCalendarInserter() : new WebCalendarInserter()),
  { name: "calendarInserterProvider" },
);
