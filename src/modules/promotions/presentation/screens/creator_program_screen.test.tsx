/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { authContainerFixture, type RouteAnswers } from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { screensFixturePerTest } from "@/test_support/screens_fixture_per_test";
import { promotionClockProvider } from "../../application/promotion_clock_provider";
import { PromotionsModule } from "../../promotions_module";

/**
 * A fixed noon in UTC, handed to the promotion clock below, so results that depend on the time do
 * not change with the day the tests run.
 */
const now = new Date("2025-03-05T12:00:00Z");

// The screens' module is imported up front with the icons and overlays, so the first test does not
// pay for loading them within its own query timeouts.
beforeAll(async () => {
  await Promise.all([loadLiveIcons(), loadOverlayCode(), import("./programme_screens")]);
});

/**
 * Overlays such as the picker opened in one test are cleared through this callback, so they cannot
 * be found by the next.
 */
const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));

/**
 * Opens the page for a signed-in user with quiet defaults: nobody enrolled, no community, no
 * promotion. The test's answers are spread last, so an answer for the same route replaces the
 * default whole. The programme status has no default, so a test has to supply it.
 */
async function show(answers: RouteAnswers) {
  const fixture = await authContainerFixture(
    {
      "GET /users/me/host-journey": { body: { steps: [{ key: "go_live", state: "todo" }] } },
      "GET /users/me/host-league": {
        body: { score: 420, nextRung: { label: "Spark II", points: 500 } },
      },
      "GET /users/me/host-application": { body: { status: "not_enrolled" } },
      "GET /users/me/agency": { body: {} },
      "GET /host-promotions/current": { body: {} },
      ...answers,
    },
    {
      signedIn: testSession("u_ada"),
      overrides: [promotionClockProvider.overrideWithValue(() => now)],
    },
  );
  const router = renderRouteScreens(
    fixture.container,
    PromotionsModule.module.routes,
    "/creator-program",
  );
  perTest.keep(fixture, router);
  return fixture;
}

/** The body's cards in order, without the spaces between them. */
const order = () =>
  [...screen.getByTestId("creator-program-body").children]
    .map((c) => (c as HTMLElement).dataset.testid)
    .filter((id) => id !== undefined);

/**
 * Wraps a plain body as the answer of the status route, ready to be spread beside other routes.
 */
const status = (body: Record<string, unknown>): RouteAnswers => ({
  "GET /users/me/creator-program": { body },
});

/**
 * The figures agree with each other: 2 valid hours out of 5 leave 3 short.
 */
const week = { validHours: 2, qualifiedRung: 1, maxHours: 5, hoursShort: 3 };
/**
 * Today is partly done, 5 of 30 minutes, and the weekly list is empty.
 */
const tasks = { today: { airtime: { minutes: 5, targetMinutes: 30 } }, week: [] };

describe("creator programme screen", () => {
  it("shows a host the journey, tasks, week, league and note, and no way to enrol", async () => {
    await show(
      status({ isHost: true, hostStatus: "approved", week, tasks, note: "Paid on Tuesdays." }),
    );
    // The league and community cards fetch their own data. Reading the order before both are there
    // could catch placeholders instead of the cards.
    await screen.findByTestId("host-league-card");
    await screen.findByTestId("agency-card");
    // The list starts with the journey because the promotion answer is empty and its card draws
    // nothing. Spacers carry no test id, so order() drops them.
    expect(order()).toEqual([
      "host-journey-card",
      "host-tasks-checklist",
      "weekly-progress-card",
      "host-league-card",
      "agency-card",
      "creator-program-note",
    ]);
    expect(screen.queryByTestId("host-enrolment-card")).toBeNull();
  });

  it("offers a non-host with no community the enrolment card and its picker, and leaves out the league", async () => {
    // The note consists of blanks only and has to count as no note, which the missing note element
    // below confirms.
    await show(status({ isHost: false, week, note: "  " }));
    await screen.findByTestId("host-enrolment-community");
    // Absence is checked after the enrolment card has appeared. Before the status arrives, the
    // league card would be missing for a host as well.
    expect(screen.queryByTestId("host-league-card")).toBeNull();
    expect(screen.queryByTestId("creator-program-note")).toBeNull();
    // The picker opens only on this press, so the next query waits for it.
    fireEvent.click(screen.getByRole("button", { name: "Join with a community" }));
    expect((await screen.findByTestId("agency-picker")).textContent).toContain("Join a community");
  });

  it("shows a pending request instead of the way in", async () => {
    await show({
      ...status({ isHost: false }),
      "GET /users/me/agency": {
        body: { pendingRequest: { id: "r1", agency: { id: "ag_solo", name: "Solo Hub" } } },
      },
    });
    // The pending step replaces the community choice, while enrolling alone stays possible under
    // different wording.
    expect((await screen.findByTestId("agency-pending-step")).textContent).toContain("Solo Hub");
    expect((await screen.findByTestId("host-enrolment-own-instead")).textContent).toBe(
      "Join on my own instead",
    );
    expect(screen.queryByTestId("host-enrolment-community")).toBeNull();
  });

  it("shows a failed status with Try again, which fetches it again", async () => {
    // Counts the requests so that the first fails with 500 and later ones succeed. Reaching the
    // body therefore proves that a second fetch took place.
    let answers = 0;
    await show({
      "GET /users/me/creator-program": (_request, response) => {
        answers++;
        response.writeHead(answers > 1 ? 200 : 500, { "content-type": "application/json" });
        response.end(JSON.stringify(answers > 1 ? { isHost: true } : { message: "down" }));
      },
    });
    const error = await screen.findByTestId("creator-program-error");
    expect(error.textContent).toContain("Program status unavailable");
    // The button invalidates the status provider alone. That is enough, because the body needs
    // nothing but a status value to appear.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.getByTestId("creator-program-body")).toBeTruthy());
  });

  it("shows a non-host with a pending request the enrolment card, then the pending step, and no community card", async () => {
    // Week, tasks and note are all given here, so the order below covers the full page of a
    // non-host with an open request.
    await show({
      ...status({ isHost: false, week, tasks, note: "Soon." }),
      "GET /users/me/agency": {
        body: { pendingRequest: { id: "r1", agency: { id: "ag_solo", name: "Solo Hub" } } },
      },
    });
    await screen.findByTestId("agency-pending-step");
    await screen.findByTestId("host-enrolment-card");
    // There is no agency-card entry: with a pending request the pending step stands in for the
    // community card.
    expect(order()).toEqual([
      "host-journey-card",
      "host-enrolment-card",
      "agency-pending-step",
      "host-tasks-checklist",
      "weekly-progress-card",
      "creator-program-note",
    ]);
  });

  it("shows a non-host whose membership failed the community card's place (it draws nothing)", async () => {
    // With the membership read failing and no earlier value, the body still mounts the community
    // card, and that card decides to draw nothing.
    await show({
      ...status({ isHost: false, week }),
      "GET /users/me/agency": { status: 500, body: {} },
    });
    await screen.findByTestId("host-enrolment-card");
    // Waits for the placeholder to go first. Otherwise the checks below would pass merely because
    // the read had not finished.
    await waitFor(() => expect(screen.queryByTestId("agency-card-loading")).toBeNull());
    expect(screen.queryByTestId("agency-card")).toBeNull();
    expect(screen.queryByTestId("agency-menu-button")).toBeNull();
  });

  it("gives a member the community card and the menu in the top bar", async () => {
    // Someone can belong to a community without being a host yet, so both the enrolment card and
    // the community card are expected.
    await show({
      ...status({ isHost: false, week }),
      "GET /users/me/agency": {
        body: {
          membership: {
            id: "m1",
            status: "ACTIVE",
            agency: { id: "a", name: "Lagos Stars", code: "LAGOS1" },
          },
        },
      },
    });
    expect((await screen.findByTestId("agency-card")).textContent).toContain("Lagos Stars");
    // The menu button sits in the top bar, outside the body, so order() would not see it and it is
    // queried by itself.
    expect(await screen.findByTestId("agency-menu-button")).toBeTruthy();
    // The enrolment card reads the same membership and names the community in its button.
    expect((await screen.findByTestId("host-enrolment-with-membership")).textContent).toBe(
      "Join with Lagos Stars",
    );
  });
});
