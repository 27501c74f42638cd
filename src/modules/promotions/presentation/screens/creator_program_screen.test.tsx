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

const now = new Date("2025-03-05T12:00:00Z");

beforeAll(async () => {
  await Promise.all([loadLiveIcons(), loadOverlayCode(), import("./programme_screens")]);
});

const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));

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

const status = (body: Record<string, unknown>): RouteAnswers => ({
  "GET /users/me/creator-program": { body },
});

const week = { validHours: 2, qualifiedRung: 1, maxHours: 5, hoursShort: 3 };
const tasks = { today: { airtime: { minutes: 5, targetMinutes: 30 } }, week: [] };

describe("creator programme screen", () => {
  it("shows a host the journey, tasks, week, league and note, and no way to enrol", async () => {
    await show(
      status({ isHost: true, hostStatus: "approved", week, tasks, note: "Paid on Tuesdays." }),
    );
    await screen.findByTestId("host-league-card");
    const order = [...screen.getByTestId("creator-program-body").children].map(
      (c) => (c as HTMLElement).dataset.testid,
    );
    expect(order).toEqual([
      "host-journey-card",
      "host-tasks-checklist",
      "weekly-progress-card",
      "host-league-card",
      "creator-program-note",
    ]);
    expect(screen.queryByTestId("host-enrolment-card")).toBeNull();
  });

  it("offers a non-host with no community the enrolment card and its picker, and leaves out the league", async () => {
    await show(status({ isHost: false, week, note: "  " }));
    await screen.findByTestId("host-enrolment-community");
    expect(screen.queryByTestId("host-league-card")).toBeNull();
    expect(screen.queryByTestId("creator-program-note")).toBeNull();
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
    expect((await screen.findByTestId("agency-pending-step")).textContent).toContain("Solo Hub");
    expect((await screen.findByTestId("host-enrolment-own-instead")).textContent).toBe(
      "Join on my own instead",
    );
    expect(screen.queryByTestId("host-enrolment-community")).toBeNull();
  });

  it("shows a failed status with Try again, which fetches it again", async () => {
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
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.getByTestId("creator-program-body")).toBeTruthy());
  });
});
