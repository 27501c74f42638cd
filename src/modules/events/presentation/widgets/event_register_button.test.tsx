/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { type EventItem, eventItemFromJson } from "../../domain/event_item";
import type { EventButtonSize } from "../../domain/event_register_state";
import { eventJson } from "../../test_support/event_json_fixture";
import {
  type EventScreenSession,
  eventScreenBackendPerTest,
} from "../../test_support/event_screen_backend";
import { EventRegisterButton } from "./event_register_button";

// Loaded once for all tests, and awaited so that both are ready before the first render.
beforeAll(async () => {
  await Promise.all([loadOverlayCode(), loadLiveIcons()]);
});
/**
 * Created once for the file; each test then takes its own container from it.
 */
const backend = eventScreenBackendPerTest();
let session: EventScreenSession;
let navigator: FakeNavigator;
// `show` renders just the button, so the host for sheets and toasts has to be set up here. The new
// navigator starts each test with nothing pushed.
beforeEach(() => {
  renderOverlayHost();
  session = backend.container();
  navigator = new FakeNavigator(["/events/ev1"]);
});
afterEach(clearOverlayHost);

/**
 * Supplies the container and the navigator that the button reads from context. `showIcon` is on in
 * each test; the size is "full" unless given.
 */
function show(event: EventItem, size: EventButtonSize = "full") {
  return render(
    <ProviderScope container={session.container}>
      <NavigatorContext.Provider value={navigator}>
        <EventRegisterButton event={event} size={size} showIcon />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/**
 * Goes through the JSON parser instead of building a record by hand. The first argument changes
 * event fields, the second the viewer's own fields, such as `isHost` or `registered`.
 */
const event = (changes: Record<string, unknown>, viewer: Record<string, unknown> = {}) =>
  eventItemFromJson(eventJson(changes, viewer));
/**
 * Looked up on each call, so a check made after a redraw reads the current element.
 */
const button = () => screen.getByTestId("event-register-button");
const disabled = () => button().getAttribute("aria-disabled") === "true";

describe("EventRegisterButton", () => {
  // A row without a page is not always disabled: "live without a room" can be tapped, but the tap
  // starts a registration and pushes nothing. The id "r/1" shows that a slash is escaped, giving
  // "/live/r%2F1" and not an extra path segment.
  it.each<[string, EventItem, string, boolean, string | undefined]>([
    // title, event, label, disabled, the page a tap opens
    [
      "host, live with a room",
      event({ status: "live", liveRoomId: "r/1" }, { isHost: true }),
      "Open room",
      false,
      "/live/r%2F1",
    ],
    [
      "host, live without a room",
      event({ status: "live" }, { isHost: true }),
      "Open room",
      true,
      undefined,
    ],
    ["host, scheduled", event({}, { isHost: true }), "Your event", true, undefined],
    [
      "no show",
      event({ status: "no_show" }, { registered: true }),
      "Didn't start",
      true,
      undefined,
    ],
    [
      "live with a room",
      event({ status: "live", liveRoomId: "room_chen" }),
      "Join",
      false,
      "/live/room_chen",
    ],
    ["live without a room", event({ status: "live" }), "Register, it's free", false, undefined],
    ["participating", event({}, { participant: "accepted" }), "Performing", false, "/events/ev1"],
  ])("%s: %s", async (_title, shown, label, off, opens) => {
    show(shown);
    expect(button().textContent).toBe(label);
    expect(disabled()).toBe(off);
    // Disabled buttons are clicked too, so their empty list of pushes shows that the tap did
    // nothing.
    fireEvent.click(button());
    expect(navigator.pushed).toEqual(opens === undefined ? [] : [opens]);
  });

  // Nothing is awaited between the two clicks, so the first request is still unanswered when the
  // second click lands.
  it("sends one registration for two quick taps, then opens the sheet with the answer", async () => {
    show(event({}));
    fireEvent.click(button());
    fireEvent.click(button());
    // The request is held until the test answers it, which leaves time to check the count and the
    // spinner while it is running.
    const post = await backend.next("POST", "/events/ev1/register");
    expect(backend.count("POST", "/events/ev1/register")).toBe(1);
    expect(button().querySelector("[data-testid=button-spinner]")).not.toBeNull();
    // The answer differs from the record given to the button in its title and reminders, so the
    // checks below can tell which of the two the sheet shows.
    await act(async () =>
      post.respond(
        200,
        eventJson(
          { title: "Guitar Q&A (moved)" },
          { registered: true, reminders: { remind24h: false, remind1h: true, remind15m: false } },
        ),
      ),
    );
    // "(moved)" exists in the answer alone, and "1 hour before" is pressed because the answer has
    // `remind1h` true.
    await screen.findByText("You're in");
    expect(screen.getByText(/Guitar Q&A \(moved\)/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "1 hour before" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    // Still busy while the sheet is up: a tap now sends nothing.
    fireEvent.click(button());
    // Still 1, because `register` is waiting for the sheet to close and has not reached its
    // `finally`.
    expect(backend.count("POST", "/events/ev1/register")).toBe(1);
    // The label follows the record, not the answer: the parent has not refetched here.
    expect(button().textContent).toBe("Register, it's free");
  });

  // The compact size also shortens the label, from "Register, it's free" to "Register".
  it("shows the server's refusal and can be tapped again", async () => {
    show(event({}), "compact");
    expect(button().textContent).toBe("Register");
    fireEvent.click(button());
    const post = await backend.next("POST", "/events/ev1/register");
    // The toast has to carry the server's own message, not the button's general "Couldn't
    // register" text.
    await act(async () => post.respond(409, { message: "This event is full" }));
    await waitFor(() =>
      expect(screen.queryByRole("status")?.textContent).toContain("This event is full"),
    );
    // The spinner must be gone before the next click: until `finally` has run, the button would
    // ignore it and no second request would come.
    await waitFor(() => expect(button().querySelector("[data-testid=button-spinner]")).toBeNull());
    fireEvent.click(button());
    // Waiting is the check here: the test passes once a second request arrives.
    await backend.next("POST", "/events/ev1/register");
  });

  it("opens the registered sheet for a registered viewer without sending anything", async () => {
    show(event({}, { registered: true }));
    expect(button().textContent).toBe("Going");
    fireEvent.click(button());
    await screen.findByText("You're in");
    // The sheet opens from the record already at hand, so the server holds no request.
    expect(backend.server.held).toEqual([]);
  });
});
