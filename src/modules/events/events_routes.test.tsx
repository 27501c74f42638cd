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
  // Loads the lazily imported form and event screens up front, so the tests' waits don't have to
  // cover their first import.
  await Promise.all([
    import("./presentation/screens/event_form/event_form_screen"),
    import("./presentation/screens/event_screen"),
  ]);
});

const { show } = signedInScreensPerTest(EventsModule.module.routes, "u_chen");
/**
 * The event answer is needed because the redirected edit link ends on the event's page.
 */
const answers = {
  "GET /users/me": { body: profileJson("u_chen") },
  "GET /events/ev1": { body: eventJson({}, { isHost: true }) },
};

describe("the event form's routes", () => {
  it("opens the edit path of a link, without the event, on the event's page", async () => {
    // No extra is passed, so the route's redirect returns "/events/ev1" before the form is built.
    const { router } = await show("/events/ev1/edit", answers);
    await screen.findByTestId("event-screen");
    expect(router.location).toBe("/events/ev1");
  });

  it("opens a post's form from a post, and a new event for any other extra", async () => {
    const { router } = await show("/home", answers);
    act(() => void router.push("/events/new", { extra: FromPostMode("p1", "Hi", undefined, 2) }));
    expect((await screen.findByTestId("event-form-screen")).dataset.mode).toBe("fromPost");
    // The matching type field alone doesn't make this a post's mode, so the route falls back to a
    // new event.
    act(() => void router.push("/events/new", { extra: { type: "fromPost" } }));
    await screen.findByText("New event");
    // Looks through every form found, since the first push's form may still be mounted beneath
    // this one.
    expect(screen.getAllByTestId("event-form-screen").map((s) => s.dataset.mode)).toContain("new");
  });
});
