/** @vitest-environment happy-dom */
import type { ServerResponse } from "node:http";
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type AuthContainerFixture,
  authContainerFixture,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { LiveDiscoveryScreen } from "./live_discovery_screen";

vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

let fixture: AuthContainerFixture | undefined;
let router: { dispose(): void } | undefined;

afterEach(async () => {
  cleanup();
  router?.dispose();
  router = undefined;
  await fixture?.close();
  fixture = undefined;
});

const json = (res: ServerResponse, status: number, body: unknown) => {
  res.statusCode = status;
  res.setHeader("content-type", "application/json");
  res.end(JSON.stringify(body));
};

describe("LiveDiscoveryScreen", () => {
  it("says the rooms could not load, and Retry fetches the whole tab again", async () => {
    let fail = true;
    const loads = { rooms: 0, host: 0, following: 0 };
    fixture = await authContainerFixture(
      {
        "GET /live/rooms": (_req, res) => {
          loads.rooms += 1;
          if (fail) json(res, 503, { message: "Upstream timed out" });
          else json(res, 200, { rooms: [] });
        },
        "GET /live/rooms/current-host": (_req, res) => {
          loads.host += 1;
          json(res, 200, { room: null });
        },
        "GET /live/rooms/following": (_req, res) => {
          loads.following += 1;
          json(res, 200, { rooms: [] });
        },
      },
      { signedIn: testSession("u_ada") },
    );
    router = renderRouteScreens(
      fixture.container,
      [{ path: "/tab", build: () => <LiveDiscoveryScreen /> }],
      "/tab",
    );

    const error = await screen.findByTestId("live-discovery-error");
    expect(error.textContent).toContain("Could not load live rooms");
    // A fixed sentence, not whatever the server said.
    expect(error.textContent).toContain("Check your connection and try again.");
    expect(error.textContent).not.toContain("Upstream timed out");
    await waitFor(() => expect(loads).toEqual({ rooms: 1, host: 1, following: 1 }));

    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(loads).toEqual({ rooms: 2, host: 2, following: 2 }));
    await waitFor(() => expect(screen.queryByTestId("live-discovery-error")).toBeNull());
  });
});
