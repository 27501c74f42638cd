/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { roomRecord } from "../../test_support/room_fixtures";
import { LiveRoomGrid } from "./live_room_grid";

/**
 * Undefined until a test has rendered its screens, hence the optional call below.
 */
let router: { dispose(): void } | undefined;

// The screens unmount before the router goes, so none of them is left using a disposed router.
afterEach(() => {
  cleanup();
  router?.dispose();
  router = undefined;
});

describe("LiveRoomGrid", () => {
  it("opens a room on a tap, and lists a demo room without opening it", async () => {
    const rooms = [
      roomRecord({ id: "r_demo", title: "Sample", hostName: "Demo", isDemo: true }),
      roomRecord({ id: "r_real", title: "", hostName: "Chen" }),
    ];
    // The second path is the one the grid builds for "r_real". The demo room has no route here.
    router = renderRouteScreens(
      createContainer(),
      [
        { path: "/grid", build: () => <LiveRoomGrid rooms={rooms} /> },
        { path: "/live/r_real", build: () => <p data-testid="room-page">Room</p> },
      ],
      "/grid",
    );

    // Waits for the router to show its first screen.
    const demo = await screen.findByTestId("room-tile-r_demo");
    // A demo room's card gets no callback, so it is a plain div and the click changes nothing.
    expect(demo.getAttribute("role")).toBeNull();
    fireEvent.click(demo);
    expect(screen.queryByTestId("room-page")).toBeNull();

    // A room without a title is announced by its host.
    fireEvent.click(screen.getByRole("button", { name: "Chen, Chen, live" }));
    // The pushed screen may appear only after the click has returned.
    await waitFor(() => expect(screen.getByTestId("room-page")).toBeTruthy());
  });
});
