import type { CalendarEntry, CalendarInserter } from "./calendar_inserter";

/** Records what it is handed; `result` steers the answer and `failure` makes it throw. */
export class FakeCalendarInserter implements CalendarInserter {
  readonly inserted: CalendarEntry[] = [];
  result = true;
  failure: Error | undefined;

  constructor(readonly takesAlarmAndLink = true) {}

  async insert(entry: CalendarEntry): Promise<boolean> {
    this.inserted.push(entry);
    if (this.failure !== undefined) throw this.failure;
    return this.result;
  }
}
