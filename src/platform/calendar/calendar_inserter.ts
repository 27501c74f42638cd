/** One entry for the phone's calendar; times are instants, shown in local time there. */
export interface CalendarEntry {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  /** Only an inserter that `takesAlarmAndLink` uses it. */
  readonly url?: string;
  /** Minutes before the start; only an inserter that `takesAlarmAndLink` uses it. */
  readonly alarmMinutesBefore?: number;
}

/** Hands an entry to the platform's calendar, which lets the person save it. */
export interface CalendarInserter {
  /** Whether the entry's link and alarm reach the calendar (the Android one takes neither). */
  readonly takesAlarmAndLink: boolean;
  /** True when the calendar took the entry; false where there is none to take it. */
  insert(entry: CalendarEntry): Promise<boolean>;
}
