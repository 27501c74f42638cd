/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { eventJson } from "../../test_support/event_json_fixture";
import {
  type EventScreenSession,
  eventScreenBackendPerTest,
  timingOutEvents,
} from "../../test_support/event_screen_backend";
import { EventScreen } from "./event_screen";

beforeAll(async () => {
  await Promise.all([loadOverlayCode(), loadLiveIcons()]);
});
const backend = eventScreenBackendPerTest();
let navigator: FakeNavigator;
beforeEach(() => {
  renderOverlayHost();
  navigator = new FakeNavigator(["/home", "/events/ev1"]);
});
// Runs after a failed test as well, so a `Date` faked by `clockAt` cannot carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  clearOverlayHost();
});

/**
 * The zero point for `clockAt`. It has to match the start of the fixture's event, or a clock set
 * three days earlier would not read "03DAYS".
 */
const startsAt = new Date("2030-05-04T18:00:00.000Z");
/** The clock at `minutes` from the start (Date only: the test server's timers stay real). */
const clockAt = (minutes: number) => {
  vi.useFakeTimers({ toFake: ["Date"] });
  // Negative minutes lie before the start: -10 sets 17:50 UTC, and 300 sets 23:00.
  vi.setSystemTime(startsAt.getTime() + minutes * 60_000);
};

/**
 * The default is evaluated on each call, so a test that passes no session gets one from a new
 * `backend.container()` call.
 */
function show(session: EventScreenSession = backend.container()) {
  return render(
    <ProviderScope container={session.container}>
      <NavigatorContext.Provider value={navigator}>
        <EventScreen id="ev1" />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

async function shown(changes: Record<string, unknown> = {}, viewer: Record<string, unknown> = {}) {
  // Tests set `clockAt` before calling this, because the first render already depends on the time.
  show();
  const load = await backend.next("GET", "/events/ev1");
  // `changes` alters the event itself and `viewer` the part about the person looking at it, such
  // as `isHost` or `registered`.
  await act(async () => load.respond(200, eventJson(changes, viewer)));
  await screen.findByTestId("event-screen");
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Searches only inside the bottom bar, since the same label can also stand in the body, as "Go
 * live now" does shortly before the start.
 */
const bar = () => within(screen.getByTestId("event-bottom-bar"));

describe("EventScreen states", () => {
  it("shows the loaded event under its header with the main action in the bar", async () => {
    // Three days as minutes, 3 × 24 × 60 = 4320 before the start, which gives the "03DAYS" checked
    // at the end.
    clockAt(-3 * 24 * 60);
    await shown({ durationMin: 90, goingFollowed: ["Ana", "Bo", "Cy"] });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Guitar Q&A");
    expect(text("event-when-row")).toContain(
      "1 h 30 min. Lands in your calendar when you register",
    );
    // `textContent` joins neighbouring elements without a space, so the place and the line below
    // it run together in the expected string.
    expect(text("event-where-row")).toContain(
      "Live room on ZuvizoziYou get a push the moment it starts",
    );
    expect(text("event-going-row")).toContain("Ana and Bo and Cy from your follows");
    expect(screen.queryByTestId("event-participants-row")).toBeNull();
    expect(bar().getByTestId("event-register-button").textContent).toBe("Register, it's free");
    expect(text("countdown-DAYS")).toBe("03DAYS");
  });

  // Whole hours are spelled out, with a singular for 60, and less than an hour stays in minutes.
  // The mixed form, "1 h 30 min" for 90, is covered by the test above.
  it.each([
    [120, "2 hours."],
    [60, "1 hour."],
    [45, "45 min."],
  ])("reads a length of %i minutes as %s", async (durationMin, length) => {
    clockAt(-120);
    await shown({ durationMin });
    expect(text("event-when-row")).toContain(length);
  });

  it("shows 'This event isn't available.' for a 404 and loads again on Retry", async () => {
    show();
    const load = await backend.next("GET", "/events/ev1");
    await act(async () => load.respond(404, { message: "Event not found" }));
    await screen.findByText("This event isn't available.");
    fireEvent.click(screen.getByTestId("event-retry"));
    // Retry must go back to the loading state before the second request is answered, not keep the
    // error on screen.
    await screen.findByTestId("event-loading");
    const again = await backend.next("GET", "/events/ev1");
    await act(async () => again.respond(200, eventJson()));
    await screen.findByTestId("event-screen");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.callsOf("pop")).toHaveLength(1);
  });

  it("shows 'Couldn't load this event.' for a time-out", async () => {
    // The override makes the event load time out, so no request is answered here. The text differs
    // from the one for a 404.
    const session = backend.container("u_ada", [timingOutEvents]);
    show(session);
    await screen.findByText("Couldn't load this event.");
  });
});

describe("EventScreen for the host", () => {
  // The first two rows stand on either side of a limit about 30 minutes before the start, with
  // going live offered only inside it. The third shows that the offer has lapsed 61 minutes after
  // the start, even though the status is still "scheduled".
  it.each([
    ["31 minutes before", -31, "Invite people", false],
    ["29 minutes before", -29, "Go live now", true],
    ["61 minutes after, still scheduled", 61, "Invite people", false],
  ])("%s the bar offers %s", async (_title, minutes, label, inBody) => {
    clockAt(minutes);
    await shown({}, { isHost: true });
    expect(bar().getByRole("button", { name: label })).toBeTruthy();
    // The body's go-live block must appear and vanish together with the bar's offer.
    expect(screen.queryByTestId("event-go-live") !== null).toBe(inBody);
  });

  it("goes live with the event's values filled in", async () => {
    // Ten minutes before the start lies inside the time when going live is offered; without that
    // there would be no button to press.
    clockAt(-10);
    await shown(
      { kind: "audio", category: "gaming", coverUrl: "/api/media/c.png" },
      { isHost: true },
    );
    fireEvent.click(screen.getByTestId("event-go-live"));
    // The event's kind "audio" is handed over as "voice", while the category and cover pass
    // through unchanged. `toEqual` on the whole list also proves that there was a single push.
    expect(navigator.callsOf("push")).toEqual([
      [
        "/live/create",
        {
          eventId: "ev1",
          title: "Guitar Q&A",
          kind: "voice",
          category: "gaming",
          coverUrl: "/api/media/c.png",
        },
      ],
    ]);
  });

  it("never offers going live for an in-person event, and names no place as In person", async () => {
    // The same moment at which the test above can go live, so the missing offer here is not a
    // matter of time.
    clockAt(-10);
    await shown({ kind: "in_person", place: "" }, { isHost: true });
    expect(screen.queryByText("Go live now")).toBeNull();
    // The text holds the phrase twice: once for the kind of event and once in place of the empty
    // `place`.
    expect(text("event-where-row")).toBe("In personIn person");
    expect(text("event-participants-row")).toContain(
      "0 participatingInvite the people on your bill",
    );
  });

  // Each number differs so that a mix-up would show: 12 joined, 40 going and a peak of 25.
  it("shows the came, going and peak line of an ended event", async () => {
    clockAt(300);
    await shown(
      { status: "ended", joinedCount: 12, goingCount: 40, peakViewers: 25 },
      { isHost: true },
    );
    expect(text("event-host-stats")).toBe("12 came · 40 going · peak 25");
    expect(bar().getByTestId("event-register-button").textContent).toBe("Your event");
  });

  it("cancels after the confirmation and fetches the event again", async () => {
    clockAt(-120);
    await shown({}, { isHost: true });
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel event" }));
    await screen.findByText("Cancel this event?");
    // The sheet's action and the confirmation share one label, so the last match is taken, which
    // is the button of the dialog opened later. `getAllByRole` throws when nothing matches, so the
    // `if` below only satisfies the type.
    const confirm = screen.getAllByRole("button", { name: "Cancel event" }).at(-1);
    if (confirm) fireEvent.click(confirm);
    const cancel = await backend.next("POST", "/events/ev1/cancel");
    await act(async () => cancel.respond(200, {}));
    // The "Cancelled" label comes from this second load: the answer to the POST is empty and
    // carries no status.
    const again = await backend.next("GET", "/events/ev1");
    await act(async () => again.respond(200, eventJson({ status: "cancelled" }, { isHost: true })));
    await waitFor(() => expect(screen.getByText("Cancelled")).toBeTruthy());
  });
});

describe("EventScreen for a viewer", () => {
  it("shows an invited and registered viewer the invitation and Going", async () => {
    clockAt(-120);
    // Being invited to perform and being registered are separate facts, so the invitation and
    // "Going" appear together.
    await shown({}, { participant: "invited", registered: true });
    expect(text("event-invitation")).toContain("@chen invited you to perform");
    expect(bar().getByTestId("event-register-button").textContent).toBe("Going");
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    const answer = await backend.next("POST", "/events/ev1/participation/decline");
    // The failure shows the screen's fixed text, not the server's "Down".
    await act(async () => answer.respond(500, { message: "Down" }));
    await waitFor(() =>
      expect(screen.queryByRole("status")?.textContent).toContain("Couldn't answer. Try again."),
    );
  });

  // The report path names the host as the reported user and the event as the content, so both ids
  // have to be in it.
  it("reports the host about this event from the More sheet", async () => {
    clockAt(-120);
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    fireEvent.click(await screen.findByRole("button", { name: "Report" }));
    await waitFor(() =>
      expect(navigator.pushed).toEqual(["/report/u_chen?contentType=event&contentId=ev1"]),
    );
  });

  // At most two cards are shown, in the order received: three events S0, S1 and S2 give S0 and S1.
  it.each([
    [1, 1],
    [3, 2],
  ])("shows %i similar events as %i cards", async (count, cards) => {
    clockAt(-120);
    const similar = Array.from({ length: count }, (_, i) =>
      eventJson({ id: `ev_s${i}`, title: `S${i}` }),
    );
    await shown({ moreLikeThis: similar });
    const section = within(screen.getByTestId("event-more-like-this"));
    expect(section.getAllByTestId("similar-card").map((c) => c.getAttribute("aria-label"))).toEqual(
      ["S0", "S1"].slice(0, cards),
    );
  });

  it("opens the coming-up list from See all of More like this", async () => {
    clockAt(-120);
    await shown({ moreLikeThis: [eventJson({ id: "ev_s0", title: "S0" })] });
    fireEvent.click(screen.getByTestId("event-more-like-this-see-all"));
    expect(navigator.pushed.at(-1)).toBe("/events/all?section=coming");
  });

  it("fades the header's backdrop in between 200 and 260 px of scroll", async () => {
    clockAt(-120);
    await shown();
    const scroller = screen.getByTestId("event-scroller");
    const backdrop = screen.getByTestId("event-header-backdrop");
    // The position is set before the event is fired, because the handler reads it at that moment.
    // The opacity is then read back from the inline style.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      return backdrop.style.opacity;
    };
    // The fade is linear over 60 px, so 230 gives (230 - 200) / 60 = 0.5. Beyond 260 it stays at
    // 1, as the 400 shows.
    expect([scrollTo(200), scrollTo(230), scrollTo(260), scrollTo(400)]).toEqual([
      "0",
      "0.5",
      "1",
      "1",
    ]);
  });

  it("counts down to 00 in every box and stays there after the start", async () => {
    // Two seconds as a fraction of a minute. The faked `Date` does not advance by itself, so
    // "02SEC" cannot slip to "01SEC" before it is read.
    clockAt(-2 / 60);
    await shown();
    expect(text("countdown-SEC")).toBe("02SEC");
    // The clock is moved by hand to one second past the start, where an unlimited countdown would
    // go negative.
    vi.setSystemTime(startsAt.getTime() + 1000);
    // The screen notices the new time only when it next updates in real time, so the wait is
    // longer than the default of one second.
    await waitFor(() => expect(text("countdown-SEC")).toBe("00SEC"), { timeout: 2500 });
    expect(["DAYS", "HRS", "MIN"].map((unit) => text(`countdown-${unit}`))).toEqual([
      "00DAYS",
      "00HRS",
      "00MIN",
    ]);
  });
});
