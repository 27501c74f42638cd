/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { LiveRoomModule } from "../../live_room_module";

vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

// The route fetches its screen on first show; loading it here keeps that out of the waits.
beforeAll(async () => {
  await import("./live_summary_screen");
});

let fixture: AuthContainerFixture | undefined;
let router: { dispose(): void } | undefined;

afterEach(async () => {
  cleanup();
  router?.dispose();
  router = undefined;
  await fixture?.close();
  fixture = undefined;
});

async function show(routes: RouteAnswers): Promise<AuthContainerFixture> {
  const made = await authContainerFixture(routes, { signedIn: testSession("u_ada") });
  fixture = made;
  router = renderRouteScreens(made.container, LiveRoomModule.routes, "/live-summary/r1");
  return made;
}

const summary = (isLive: boolean) => ({
  isLive,
  durationSeconds: 5400,
  totalViewers: 12,
  peakViewers: 9,
  diamondsReceived: 1500,
});

describe("LiveSummaryScreen", () => {
  it.each([
    [true, "Still live"],
    [false, "Live ended"],
  ])("heads a summary with isLive %s with %s", async (isLive, heading) => {
    await show({ "GET /live/rooms/r1/summary": { body: summary(isLive) } });
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    expect(screen.getByText("1h 30m")).toBeTruthy();
  });

  it("says the summary could not load, and Retry fetches it again", async () => {
    let fail = true;
    const made = await show({
      "GET /live/rooms/r1/summary": (_req, res) => {
        res.statusCode = fail ? 500 : 200;
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify(fail ? { message: "Database on fire" } : summary(false)));
      },
    });
    expect(await screen.findByText("Couldn't load your summary")).toBeTruthy();
    expect(screen.getByText("Check your connection and try again.")).toBeTruthy();
    expect(screen.queryByText("Database on fire")).toBeNull();
    // "Done" is there whatever the state.
    expect(screen.getByRole("button", { name: "Done" })).toBeTruthy();

    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Live ended" })).toBeTruthy();
    await waitFor(() =>
      expect(made.calls().filter(([c]) => c === "GET /live/rooms/r1/summary").length).toBe(2),
    );
  });
});
