/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { eventItemFromJson } from "../../domain/event_item";
import { eventJson } from "../../test_support/event_json_fixture";
import {
  type EventScreenSession,
  eventScreenBackendPerTest,
} from "../../test_support/event_screen_backend";
import { showRegisteredSheet } from "./registered_sheet";

// The overlay code and icons are loaded once, before the first test, so that the sheet and its
// icons don't have to wait for them inside a test.
beforeAll(async () => {
  await Promise.all([loadOverlayCode(), loadLiveIcons()]);
});
const backend = eventScreenBackendPerTest();
let session: EventScreenSession;
beforeEach(() => {
  renderOverlayHost();
  // A new container for each test brings a new fake inserter and launcher, so the lists the tests
  // compare start empty.
  session = backend.container();
});
afterEach(clearOverlayHost);

/**
 * `reminders` goes into the viewer block and `changes` into the event itself. With null reminders
 * the sheet falls back to `firstSheetReminders`.
 */
const registered = (reminders: unknown = null, changes: Record<string, unknown> = {}) =>
  eventItemFromJson(eventJson(changes, { registered: true, reminders }));

/**
 * Opens the sheet without awaiting its promise, which resolves only on closing; awaiting it here
 * would hang the test. The title shows that the sheet is up.
 */
async function open(event = registered()) {
  let closed = false;
  void showRegisteredSheet(session.container, event).then(() => {
    closed = true;
  });
  await screen.findByText("You're in");
  // A getter, because a plain boolean would be copied now and stay false after the sheet closes.
  return { closed: () => closed };
}

const chip = (label: string) => screen.getByRole("button", { name: label });
const on = (label: string) => chip(label).getAttribute("aria-pressed");
/**
 * Gives undefined while no toast is up, so a check inside `waitFor` fails and is tried again.
 */
const toast = () => screen.queryByRole("status")?.textContent;

describe("RegisteredSheet", () => {
  it("starts with 1 day and 15 min on when the event has no reminders", async () => {
    await open();
    expect([on("1 day before"), on("1 hour before"), on("15 min before")]).toEqual([
      "true",
      "false",
      "true",
    ]);
    expect(screen.getByText("Plus a push the moment Chen Wei goes live.")).toBeTruthy();
  });

  it("saves a tapped chip at once and turns it back with a toast when the save fails", async () => {
    await open();
    fireEvent.click(chip("1 hour before"));
    // The request is still unanswered here, so the chip turned on without waiting for the server.
    expect(on("1 hour before")).toBe("true");
    const save = await backend.next("PATCH", "/events/ev1/register");
    expect(save.body).toEqual({ remind24h: true, remind1h: true, remind15m: true });
    await act(async () => save.respond(500, { message: "Down" }));
    await waitFor(() => expect(on("1 hour before")).toBe("false"));
    expect(toast()).toContain("Couldn't save reminders.");
    // A second tap sends again.
    fireEvent.click(chip("1 hour before"));
    // `next` skips requests it has already handed out, so this is the second tap's save. Its
    // `remind1h: true` also proves the rollback: had the chip's value stayed true, this tap would
    // have sent false.
    const again = await backend.next("PATCH", "/events/ev1/register");
    expect(again.body).toEqual({ remind24h: true, remind1h: true, remind15m: true });
  });

  it("turns back only the failed tap's chip when two saves are out at once", async () => {
    await open();
    fireEvent.click(chip("1 day before"));
    fireEvent.click(chip("1 hour before"));
    const first = await backend.next("PATCH", "/events/ev1/register");
    const second = await backend.next("PATCH", "/events/ev1/register");
    // The second body carries `remind24h: false` from the first tap, though that save has no
    // answer yet.
    expect([first.body, second.body]).toEqual([
      { remind24h: false, remind1h: false, remind15m: true },
      { remind24h: false, remind1h: true, remind15m: true },
    ]);
    // The later save succeeds first, then the earlier one fails. Restoring everything from before
    // the first tap would also turn "1 hour before" off, which the last check rules out.
    await act(async () => second.respond(200, eventJson({}, { registered: true })));
    await act(async () => first.respond(500, { message: "Down" }));
    await waitFor(() => expect(on("1 day before")).toBe("true"));
    expect(on("1 hour before")).toBe("true");
  });

  it("adds the entry with a 1-hour alarm after 15 min is turned off with 1 hour on", async () => {
    const sheet = await open(registered({ remind24h: false, remind1h: true, remind15m: true }));
    // With 1 day already off, this leaves only `remind1h` on, hence the alarm 60 minutes before.
    fireEvent.click(chip("15 min before"));
    const save = await backend.next("PATCH", "/events/ev1/register");
    await act(async () => save.respond(200, eventJson({}, { registered: true })));
    fireEvent.click(screen.getByTestId("registered-done"));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(session.inserter.inserted.map((e) => [e.title, e.alarmMinutesBefore])).toEqual([
      ["Guitar Q&A", 60],
    ]);
  });

  it("closes without touching the calendar when the switch is off", async () => {
    const sheet = await open();
    fireEvent.click(screen.getByRole("switch", { name: "Add to your calendar" }));
    expect(screen.getByText("Not in your calendar")).toBeTruthy();
    fireEvent.click(screen.getByTestId("registered-done"));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    // The sheet has closed by now, so empty lists mean that Done skipped the calendar, not that it
    // is still running.
    expect([session.inserter.inserted, session.launcher.opened]).toEqual([[], []]);
  });

  it("sends one cancel while it runs, works again after a failure, and closes on success", async () => {
    const sheet = await open();
    const cancel = () => fireEvent.click(screen.getByTestId("registered-cancel"));
    cancel();
    cancel();
    const first = await backend.next("DELETE", "/events/ev1/register");
    // `count` includes requests already handed out, so 1 means that the second tap sent nothing.
    expect(backend.count("DELETE", "/events/ev1/register")).toBe(1);
    await act(async () => first.respond(500, { message: "Down" }));
    await waitFor(() => expect(toast()).toContain("Couldn't cancel. Try again."));
    expect(sheet.closed()).toBe(false);
    cancel();
    const second = await backend.next("DELETE", "/events/ev1/register");
    await act(async () => second.respond(200, {}));
    await waitFor(() => expect(sheet.closed()).toBe(true));
  });

  it("tells an in-person event's viewer about the reminder only", async () => {
    // The JSON kind is `in_person`, while the sheet compares with `inPerson`; `eventItemFromJson`
    // translates between them.
    await open(registered(null, { kind: "in_person", place: "Riverside" }));
    expect(screen.getByText("We remind you before it starts.")).toBeTruthy();
  });
});
