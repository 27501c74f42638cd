/*
 * Writes one stored event as the text of an iCalendar file, with times in UTC and free text
 * escaped so that a comma or line break in a title can't split a property.
 */
import type { DevContext } from "../dev_context";
import { endsAt, type StoredEvent } from "./event_store";

/** "20250501T180000Z". */
const icsTime = (d: Date) =>
  d
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");

/** A text value with the characters the format reserves escaped, on one logical line. */
const icsText = (text: string) =>
  text.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");

/** The event as a one-entry calendar file. */
export function calendarFile(ctx: DevContext, event: StoredEvent): string {
  const host = ctx.store.users.get(event.hostId)?.displayName ?? "";
  // A stored place is used only for in-person events; other kinds get the fixed name.
  const place = event.kind === "in_person" ? (event.place ?? "") : "Zuvizozi";
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Zuvizozi//Events//EN",
    "BEGIN:VEVENT",
    `UID:${event.id}@zuvizozi`,
    `DTSTAMP:${icsTime(new Date())}`,
    `DTSTART:${icsTime(event.startsAt)}`,
    `DTEND:${icsTime(endsAt(event))}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.about === "" ? `Hosted by ${host}` : event.about)}`,
    `LOCATION:${icsText(place)}`,
    ...(event.status === "cancelled" ? ["STATUS:CANCELLED"] : []),
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  // The format ends every line with CRLF, the last one included, hence the extra one after the
  // join.
  return `${lines.join("\r\n")}\r\n`;
}
