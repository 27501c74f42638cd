/*
 * Checks how an event turns into a calendar entry and what happens when the calendar does not take
 * it. The `addEventToCalendar` cases run on new fake doors, then read the entries the inserter
 * recorded or the links the launcher opened. The alarm choice is tested apart, as a plain function
 * of the reminder switches.
 */
import { describe, expect, it } from "vitest";
import { FakeCalendarInserter } from "@/platform/calendar/fake_calendar_inserter";
import { FakeUrlLauncher } from "@/platform/url_launcher/fake_url_launcher";
import { type EventReminders, eventItemFromJson } from "../domain/event_item";
import { addEventToCalendar, calendarAlarmMinutes } from "./event_calendar";

/**
 * The slash in the id shows that addresses escape it: "e/1" has to appear as "e%2F1". The empty
 * `about` leaves the link alone as the description.
 */
const online = eventItemFromJson({
  id: "e/1",
  title: "Karaoke Night",
  about: "",
  kind: "live",
  startsAt: "2025-05-01T18:00:00Z",
  endsAt: "2025-05-01T19:30:00Z",
});

function doors(inserter = new FakeCalendarInserter()) {
  return { inserter, launcher: new FakeUrlLauncher() };
}

describe("addEventToCalendar", () => {
  it("hands the calendar the title, the link as the description, the app as the place and the times", async () => {
    const d = doors();
    expect(await addEventToCalendar(d, online, undefined)).toBe(true);
    const [entry] = d.inserter.inserted;
    expect(entry).toEqual({
      title: "Karaoke Night",
      description: "http://127.0.0.1/api/events/e%2F1/invite",
      location: "Zuvizozi",
      start: new Date("2025-05-01T18:00:00Z"),
      end: new Date("2025-05-01T19:30:00Z"),
      url: "http://127.0.0.1/api/events/e%2F1/invite",
      alarmMinutesBefore: 15,
    });
    // A successful insert ends the work; opening the calendar file as well would offer the event
    // twice.
    expect(d.launcher.opened).toEqual([]);
  });

  it("puts the text before the link and an in-person event's place, or an empty one", async () => {
    const d = doors();
    const meetUp = { kind: "in_person", about: "Bring a friend", id: "e2" };
    await addEventToCalendar(d, eventItemFromJson({ ...meetUp, place: "Main St 1" }), undefined);
    await addEventToCalendar(d, eventItemFromJson(meetUp), undefined);
    // A missing place gives an empty location here, not the app's name, which goes to events that
    // are not in person.
    expect(d.inserter.inserted.map((e) => [e.description, e.location])).toEqual([
      ["Bring a friend\n\nhttp://127.0.0.1/api/events/e2/invite", "Main St 1"],
      ["Bring a friend\n\nhttp://127.0.0.1/api/events/e2/invite", ""],
    ]);
  });

  it("gives an inserter without alarms neither the alarm nor the link", async () => {
    const d = doors(new FakeCalendarInserter(false));
    await addEventToCalendar(d, online, undefined);
    // Compares the keys because `toEqual` on the whole entry would let a `url` or alarm key
    // holding undefined pass.
    expect(Object.keys(d.inserter.inserted[0] ?? {})).toEqual([
      "title",
      "description",
      "location",
      "start",
      "end",
    ]);
  });

  // `steer` sets the fake either to answer false or to fail; both have to lead to the file, and
  // the failure must not reach the caller.
  it.each<[string, (i: FakeCalendarInserter) => void]>([
    [
      "refuses",
      (i) => {
        i.result = false;
      },
    ],
    [
      "fails",
      (i) => {
        i.failure = new Error("no calendar app");
      },
    ],
  ])("opens the server's calendar file when the inserter %s", async (_, steer) => {
    const d = doors();
    steer(d.inserter);
    expect(await addEventToCalendar(d, online, undefined)).toBe(true);
    expect(d.launcher.opened).toEqual(["http://127.0.0.1/api/events/e%2F1/calendar.ics"]);
    // The same doors are used again with the launcher refusing too, so neither way worked and the
    // answer turns false.
    d.launcher.result = false;
    expect(await addEventToCalendar(d, online, undefined)).toBe(false);
  });
});

describe("calendarAlarmMinutes", () => {
  const r = (remind24h: boolean, remind1h: boolean, remind15m: boolean): EventReminders => ({
    remind24h,
    remind1h,
    remind15m,
  });
  // The reminder closest to the start wins: with the hour and the day before both on, the alarm is
  // 60, not 1440. All switches off gives the same 15 as no reminders.
  it.each<[string, EventReminders | undefined, number]>([
    ["all on", r(true, true, true), 15],
    ["the day before only", r(true, false, false), 1440],
    ["the hour and the day before", r(true, true, false), 60],
    ["none on", r(false, false, false), 15],
    ["no reminders", undefined, 15],
  ])("%s", (_, reminders, minutes) => {
    expect(calendarAlarmMinutes(reminders)).toBe(minutes);
  });
});
