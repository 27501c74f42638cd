/** @vitest-environment happy-dom */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { profileJson } from "@/test_support/sheet_test_host";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { answer, type RecordedRequest } from "@/test_support/test_http_server";
import { eventJson } from "../../test_support/event_json_fixture";
import { eventWhen } from "../event_copy";
import { ProfileEventBanner, ProfileEventsTabGate } from "./profile_events_tab";

// Vitest hoists this above the imports, so the modules under test already load with a logger whose
// log does nothing.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));
beforeAll(loadLiveIcons);
afterEach(() => vi.useRealTimers());

/**
 * A small profile screen around the gate. It turns the decision into attributes the tests can
 * read: data-events says whether a tab was handed over, and data-dot is absent when there is none.
 */
function Profile({ userId, isOwn }: { userId: string; isOwn: boolean }) {
  return (
    <>
      {!isOwn && <ProfileEventBanner userId={userId} />}
      <ProfileEventsTabGate userId={userId} isOwn={isOwn}>
        {(tab) => (
          <div data-testid="tabs" data-events={tab !== undefined} data-dot={tab?.hasUpcoming}>
            {tab?.section}
          </div>
        )}
      </ProfileEventsTabGate>
    </>
  );
}

/**
 * Both routes show the same user, so the isOwn flag alone separates the owner's view from the
 * visitor's.
 */
const routes = [
  { path: "/own", build: () => <Profile userId="u_chen" isOwn /> },
  { path: "/other", build: () => <Profile userId="u_chen" isOwn={false} /> },
];
/**
 * The two hosts differ in nothing but the events flag, so a different result between them comes
 * from that flag.
 */
const enabled = signedInScreensPerTest(routes, "u_chen", [
  eventsEnabledProvider.overrideWithValue(true),
]);
const disabled = signedInScreensPerTest(routes, "u_chen", [
  eventsEnabledProvider.overrideWithValue(false),
]);

/**
 * The keys are the values of the request's `when` parameter. A key left out makes that list fail,
 * which is not the same as an empty list.
 */
type Lists = Partial<Record<"upcoming" | "past" | "participating", unknown>>;

/**
 * The server's answers for one test. The owner may create events unless a test says otherwise.
 */
function answers(lists: Lists, canCreate = true) {
  return {
    "GET /users/me": { body: profileJson("u_chen") },
    "GET /events/me": { body: { canCreate } },
    "GET /users/u_chen/events": (
      request: RecordedRequest,
      response: Parameters<typeof answer>[0],
    ) => {
      // The request holds a path without a host, and URL needs a base to parse it. The base is
      // never contacted; just the query is read.
      const when = new URL(request.url ?? "", "http://x").searchParams.get("when") ?? "";
      const list = lists[when as keyof Lists];
      // Own-profile tests can leave out "participating" without a failure, because the owner's
      // view does not ask for it.
      if (list === undefined) return answer(response, 500, { message: "down" });
      answer(response, 200, list);
    },
  };
}

/**
 * An ISO time the given milliseconds from now, negative for the past, so that the countdowns hold
 * whenever the tests run.
 */
const at = (ms: number) => new Date(Date.now() + ms).toISOString();
const tabs = () => screen.getByTestId("tabs");

describe("the profile's Events tab decision", () => {
  it("leaves it out for someone whose only events are ones they perform in", async () => {
    // Only the participating list has an event. The tab decision counts upcoming and past, both
    // empty here.
    const lists = {
      upcoming: { data: [] },
      past: { data: [] },
      participating: { data: [eventJson({ id: "ev_show" })] },
    };
    const { server } = await enabled.show("/other", answers(lists));
    const listsAsked = () =>
      server.requests.filter((r) => r.method === "GET" && r.url?.startsWith("/api/users/u_chen/"));
    // The two requests are upcoming and past, with upcoming shared by the banner and the gate. A
    // third would mean the visitor's tab had been built, since that is what loads participating.
    await waitFor(() => expect(listsAsked().length).toBe(2));
    // The tab is also absent before the answers arrive, so the test waits a little to let them
    // take effect before it checks for absence.
    await new Promise((r) => setTimeout(r, 50));
    expect(tabs().dataset.events).toBe("false");
    expect(screen.queryByTestId("profile-event-banner")).toBeNull();
    // Someone else's profile never asks what the viewer may create.
    expect(server.requests.some((r) => r.url === "/api/events/me")).toBe(false);
  });

  it("adds it on my own profile when I may create, with New event and the note", async () => {
    // With both lists empty, the permission alone must bring the tab.
    await enabled.show("/own", answers({ upcoming: { data: [] }, past: { data: [] } }));
    await screen.findByTestId("profile-new-event");
    expect(tabs().dataset.events).toBe("true");
    await screen.findByText(
      "Schedule a room and people can register. They get reminders and a push when you go live.",
    );
  });

  it("shows nothing with events off, whatever the lists hold", async () => {
    // The same upcoming event would bring both the tab and the banner if events were on.
    await disabled.show(
      "/other",
      answers({ upcoming: { data: [eventJson()] }, past: { data: [] } }),
    );
    await new Promise((r) => setTimeout(r, 100));
    expect(tabs().dataset.events).toBe("false");
    expect(screen.queryByTestId("profile-event-banner")).toBeNull();
  });

  it("treats lists that fail as empty: no tab and no error", async () => {
    // No lists are given, so each one asked for answers 500 with the message "down", which must
    // not reach the page.
    await enabled.show("/other", answers({}));
    await new Promise((r) => setTimeout(r, 100));
    expect(tabs().dataset.events).toBe("false");
    expect(document.body.textContent).not.toMatch(/down|error/i);
  });
});

describe("the owner's Events tab", () => {
  it("reads Starts in 1 min with Go live now 20 s before the start", async () => {
    // 20 seconds is less than a whole minute and must read as 1, not 0.
    const soon = eventJson({ id: "ev_soon", startsAt: at(20_000) }, { isHost: true });
    await enabled.show("/own", answers({ upcoming: { data: [soon] }, past: { data: [] } }));
    const card = await screen.findByTestId("owner-event-ev_soon");
    expect(card.querySelector("[data-testid='owner-event-status']")?.textContent).toBe(
      "Starts in 1 min",
    );
    expect(screen.getByRole("button", { name: "Go live now" })).toBeTruthy();
    // A soon card swaps Edit for Go live now, so the two do not appear together.
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
  });

  it("reads the full date 45 minutes after a start that never went live, still offering Go live now", async () => {
    const startsAt = new Date(Date.now() - 45 * 60_000);
    const late = eventJson({ id: "ev_late", startsAt: startsAt.toISOString() }, { isHost: true });
    await enabled.show("/own", answers({ upcoming: { data: [late] }, past: { data: [] } }));
    const card = await screen.findByTestId("owner-event-ev_late");
    // The expected text comes from the same formatter the card uses, so the check does not depend
    // on the machine's time zone.
    expect(card.querySelector("[data-testid='owner-event-status']")?.textContent).toBe(
      eventWhen(startsAt),
    );
    expect(screen.getByRole("button", { name: "Go live now" })).toBeTruthy();
  });

  it("shows Live now with Edit disabled once live, and no Go live now in person", async () => {
    const live = eventJson(
      { id: "ev_live", status: "live", startsAt: at(-600_000) },
      { isHost: true },
    );
    // It starts in 10 minutes, yet an in-person event has no room to open, so the card keeps Edit
    // and shows its length, 90 minutes as "1 h 30 m".
    const meet = eventJson(
      { id: "ev_meet", kind: "in_person", startsAt: at(600_000), durationMin: 90 },
      { isHost: true },
    );
    await enabled.show("/own", answers({ upcoming: { data: [live, meet] }, past: { data: [] } }));
    const card = await screen.findByTestId("owner-event-ev_live");
    expect(card.textContent).toContain("Live now");
    // Both cards have an Edit button. They come in list order, so the first belongs to the live
    // event.
    const edits = screen.getAllByRole("button", { name: "Edit" });
    expect(edits[0]?.getAttribute("aria-disabled")).toBe("true");
    const meetCard = screen.getByTestId("owner-event-ev_meet");
    expect(meetCard.textContent).toContain("In person · 1 h 30 m");
    expect(screen.queryByRole("button", { name: "Go live now" })).toBeNull();
  });

  it("lists past rooms with how long they ran, and the summary with n/a for no rate", async () => {
    // It started two minutes late. From 18:02 to 20:05 is 2 h 03 m; counting from the planned
    // 18:00 would wrongly give 2 h 05 m.
    const long = eventJson({
      id: "ev_long",
      status: "ended",
      startsAt: "2030-05-04T18:00:00.000Z",
      startedAt: "2030-05-04T18:02:00.000Z",
      endedAt: "2030-05-04T20:05:00.000Z",
      goingCount: 50,
      joinedCount: 36,
      peakViewers: 1212,
    });
    const rained = eventJson({ id: "ev_rain", status: "cancelled" });
    const past = {
      data: [long, rained],
      summary: { events: 2, came: 1500, showUpRate: null },
    };
    const { router } = await enabled.show("/own", answers({ upcoming: { data: [] }, past }));
    await screen.findByTestId("profile-events-segments");
    // The label carries the list's count, which is 0 until the list arrives, so finding "Past 2"
    // also waits for the load.
    (await screen.findByRole("button", { name: /^Past 2/ })).click();
    const row = await screen.findByTestId("past-event-ev_long");
    expect(row.textContent).toContain(" · 2 h 03 m");
    expect(row.textContent).toContain("50 registered · 36 came · peak 1,212");
    expect(screen.getByTestId("past-event-ev_rain").textContent).toContain("Cancelled");
    const summary = screen.getByTestId("events-summary").textContent ?? "";
    expect(summary).toContain("1.5k");
    expect(summary).toContain("n/a");
    // The segment is local state, so switching it must leave the route alone.
    expect(router.location).toBe("/own");
  });
});

describe("a visitor's Events tab and the banner", () => {
  it("shows upcoming rows, participating rows and past tiles marked Ended, and the next event", async () => {
    // Three days ahead, the one event in the upcoming list and so the one the banner must pick.
    const next = eventJson({
      id: "ev_next",
      title: "Guitar Q&A",
      startsAt: at(3_600_000 * 24 * 3),
    });
    // The past event is cancelled, and its tile must still say "Ended".
    const lists = {
      upcoming: { data: [next] },
      participating: { data: [eventJson({ id: "ev_show", title: "Showcase" })] },
      past: { data: [eventJson({ id: "ev_rain", status: "cancelled", joinedCount: 0 })] },
    };
    await enabled.show("/other", answers(lists));
    await screen.findByTestId("visitor-event-ev_next");
    expect(tabs().dataset.dot).toBe("true");
    await screen.findByTestId("visitor-event-ev_show");
    expect((await screen.findByTestId("past-tile-ev_rain")).textContent).toContain("Ended");
    const banner = await screen.findByTestId("profile-event-banner");
    expect(banner.textContent).toContain("Guitar Q&A");
    // The 12 is not set in this test; it is the fixture's default number of people going.
    expect(banner.textContent).toContain("12 going");
  });
});
