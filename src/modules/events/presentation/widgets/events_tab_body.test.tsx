/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { profileJson } from "@/test_support/sheet_test_host";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { answer, type RecordedRequest } from "@/test_support/test_http_server";
import { eventJson } from "../../test_support/event_json_fixture";
import { EventsTabBody } from "./events_tab_body";

// Vitest hoists this above the imports, so the modules under test load with the silent logger.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));
beforeAll(loadLiveIcons);

/**
 * Each test gets a signed-in session for u_ada with the events feature switched on and the tab
 * body as the only route.
 */
const { show } = signedInScreensPerTest(
  [{ path: "/home", build: () => <EventsTabBody /> }],
  "u_ada",
  [eventsEnabledProvider.overrideWithValue(true)],
);

/**
 * Sections a test leaves out are sent as empty lists by the feed handler below.
 */
type Feed = { official?: unknown[]; happeningNow?: unknown[]; comingUp?: unknown[] };
const banner = eventJson({ id: "ev_off", title: "Spring Showcase", isOfficial: true });
const row = (id: string) => eventJson({ id, title: `Row ${id}` });

/**
 * Maps method and path to an answer. The feed handler looks its filter up in feeds when a request
 * arrives, not when this is called, so a test can change the object between requests.
 */
function answers(feeds: Record<string, Feed>, canCreate: boolean) {
  return {
    "GET /users/me": { body: profileJson("u_ada") },
    "GET /events/me": { body: { canCreate } },
    "GET /events/feed": (request: RecordedRequest, response: Parameters<typeof answer>[0]) => {
      // A request's url holds only path and query, so URL needs some base to parse it; the host
      // has no effect on the result.
      const filter = new URL(request.url ?? "", "http://x").searchParams.get("filter") ?? "";
      const feed = feeds[filter];
      // A filter the test didn't list fails with 500, which is different from one listed as an
      // empty object.
      if (feed === undefined) return answer(response, 500, { message: "No feed" });
      // The feed is spread last so its own sections replace the empty defaults; {} therefore
      // answers with three empty lists.
      answer(response, 200, { official: [], happeningNow: [], comingUp: [], ...feed });
    },
  };
}

/**
 * Looked up anew on each call, so a retry in waitFor reads the current element's data-filter.
 */
const body = () => screen.getByTestId("events-tab-body");
const filterShown = async (filter: string) =>
  waitFor(() => expect(body().dataset.filter).toBe(filter));

describe("EventsTabBody", () => {
  // The compete answer has an empty official list, so a banner still on screen after the first tap
  // can't have come from that answer.
  it("chooses a tile and goes back to everything on a second tap, keeping the banner", async () => {
    await show(
      "/home",
      answers(
        {
          all: { official: [banner], comingUp: [row("a")] },
          compete: { official: [], comingUp: [row("c")] },
        },
        false,
      ),
    );
    await screen.findByTestId("coming-up-a");
    expect(screen.getByTestId("official-card-ev_off")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Compete, PK cups" }));
    await filterShown("compete");
    await screen.findByTestId("coming-up-c");
    expect(screen.getByTestId("official-card-ev_off")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Compete, PK cups" }));
    await filterShown("all");
    await screen.findByTestId("coming-up-a");
    expect(screen.getByTestId("official-card-ev_off")).toBeTruthy();
  });

  it("offers See all events for a tile with nothing in it, which goes back to all", async () => {
    // discover is listed as {}, so the server answers successfully with nothing and the empty
    // panel is tested, not the error one.
    await show("/home", answers({ all: { comingUp: [row("a")] }, discover: {} }, true));
    await screen.findByTestId("coming-up-a");
    fireEvent.click(screen.getByRole("button", { name: "Discover, This week" }));
    await screen.findByText("Nothing here yet");
    // A host still gets "New event" over the empty panel.
    expect(screen.getByTestId("events-new-event")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "See all events" }));
    await filterShown("all");
    await screen.findByTestId("coming-up-a");
  });

  it("shows someone who may not create no New event, and over an empty feed no header", async () => {
    await show("/home", answers({ all: {} }, false));
    // Waiting for this text comes first: the absence checks below would pass trivially before the
    // feed had arrived.
    await screen.findByText("No events yet");
    expect(screen.getByText("Hosts schedule rooms here. Check back soon.")).toBeTruthy();
    expect(screen.queryByText("Coming up")).toBeNull();
    expect(screen.queryByTestId("events-new-event")).toBeNull();
    expect(screen.queryByRole("button", { name: "See all events" })).toBeNull();
  });

  it("lists what runs now with its see-all, and says when nothing is scheduled", async () => {
    // Only happeningNow is filled, so one section has a row while the other has to say that it is
    // empty.
    const { router } = await show(
      "/home",
      answers({ all: { happeningNow: [eventJson({ id: "ev_live", status: "live" })] } }, false),
    );
    await screen.findByTestId("happening-now-ev_live");
    expect(screen.getByText("Nothing scheduled yet.")).toBeTruthy();
    expect(screen.queryByTestId("events-new-event")).toBeNull();
    // Replacing push records the path without leaving the page, so the second see-all can still be
    // tapped.
    const pushed = vi.spyOn(router, "push").mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId("events-see-all-live"));
    expect(pushed).toHaveBeenCalledWith("/events/all?section=live");
    fireEvent.click(screen.getByTestId("events-see-all-coming"));
    expect(pushed).toHaveBeenCalledWith("/events/all?section=coming");
  });

  it("offers Retry when the feed fails, which asks again", async () => {
    // Starts without any feed, so the first request gets a 500. The same object is filled in
    // before Retry is tapped, and the handler then finds it.
    const feeds: Record<string, Feed> = {};
    const fixture = await show("/home", answers(feeds, false));
    await screen.findByText("Couldn't load events");
    feeds.all = { comingUp: [row("a")] };
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByTestId("coming-up-a");
    const asked = fixture.server.requests.filter(
      (r) => r.method === "GET" && r.url?.startsWith("/api/events/feed"),
    );
    // One failed request and one from the tap. A third would mean that something else had asked
    // again.
    expect(asked).toHaveLength(2);
  });
});
