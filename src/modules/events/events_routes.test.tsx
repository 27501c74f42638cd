/** @vitest-environment happy-dom */
import { act, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { profileJson } from "@/test_support/sheet_test_host";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { FromPostMode } from "./domain/event_form_mode";
import { EventsModule } from "./events_module";
import { eventJson } from "./test_support/event_json_fixture";

vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

beforeAll(async () => {
  await Promise.all([
    import("./presentation/screens/event_form/event_form_screen"),
    import("./presentation/screens/event_screen"),
    import("./presentation/screens/events_list_screen"),
  ]);
});

const { show } = signedInScreensPerTest(EventsModule.module.routes, "u_chen");
const answers = {
  "GET /users/me": { body: profileJson("u_chen") },
  "GET /events/ev1": { body: eventJson({}, { isHost: true }) },
};

describe("the event form's routes", () => {
  it("opens the edit path of a link, without the event, on the event's page", async () => {
    const { router } = await show("/events/ev1/edit", answers);
    await screen.findByTestId("event-screen");
    expect(router.location).toBe("/events/ev1");
  });

  it("opens a post's form from a post, and a new event for any other extra", async () => {
    const { router } = await show("/home", answers);
    act(() => void router.push("/events/new", { extra: FromPostMode("p1", "Hi", undefined, 2) }));
    expect((await screen.findByTestId("event-form-screen")).dataset.mode).toBe("fromPost");
    act(() => void router.push("/events/new", { extra: { type: "fromPost" } }));
    await screen.findByText("New event");
    expect(screen.getAllByTestId("event-form-screen").map((s) => s.dataset.mode)).toContain("new");
  });
});

describe("the events routes", () => {
  it("are the six, in an order where no fixed word is read as an event id", () => {
    expect(EventsModule.module.routes.map((r) => [r.path, r.name])).toEqual([
      ["/events/new", "event-new"],
      ["/events/invite-picker", "event-invite-picker"],
      ["/events/all", "events-all"],
      ["/events/:id", "event"],
      ["/events/:id/edit", "event-edit"],
      ["/events/:id/people", "event-people"],
    ]);
  });

  const feed = {
    official: [
      eventJson({ id: "ev_off_live", title: "Official live", isOfficial: true, status: "live" }),
      eventJson({ id: "ev_off", title: "Official soon", isOfficial: true }),
    ],
    happeningNow: [eventJson({ id: "ev_off_live", title: "Official live", status: "live" })],
    comingUp: [eventJson({ id: "ev_row", title: "A row" })],
  };
  const listAnswers = { ...answers, "GET /events/feed": { body: feed } };

  it.each<[string, string]>([
    ["/events/all", "Coming up"],
    ["/events/all?section=coming", "Coming up"],
    ["/events/all?section=live", "Happening now"],
    ["/events/all?section=whatever", "Coming up"],
  ])("%s is titled %s", async (location, title) => {
    await show(location, listAnswers);
    const list = await screen.findByTestId("events-list-screen");
    expect(list.querySelector("h1")?.textContent ?? list.textContent).toContain(title);
  });

  it("lists the official events not live yet before the coming-up ones, and live ones in the grid", async () => {
    await show("/events/all", listAnswers);
    const rows = await screen.findByTestId("events-list-rows");
    const ids = [...rows.querySelectorAll("[data-testid^='coming-up-']")].map(
      (r) => (r as HTMLElement).dataset.testid,
    );
    expect(ids).toEqual(["coming-up-ev_off", "coming-up-ev_row"]);

    await show("/events/all?section=live", listAnswers);
    const grid = await screen.findByTestId("events-list-grid");
    expect(grid.querySelectorAll("[data-testid='happening-now-ev_off_live']")).toHaveLength(1);
  });

  it("says when nothing is live or scheduled", async () => {
    const empty = { ...answers, "GET /events/feed": { body: {} } };
    await show("/events/all?section=live", empty);
    await screen.findByText("Nothing is live right now.");
    await show("/events/all", empty);
    await screen.findByText("Nothing scheduled yet.");
  });
});
