/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { answer } from "@/test_support/test_http_server";
import { ownLiveRoomSubtitle } from "../widgets/own_live_room_card";
import { LiveDiscoveryScreen } from "./live_discovery_screen";

vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

// Ada's Live tab, with a stand-in for the room it opens.
const tab = signedInScreensPerTest([
  { path: "/tab", build: () => <LiveDiscoveryScreen /> },
  { path: "/live/r_own", build: () => <p data-testid="own-room-page">Room</p> },
]);

describe("LiveDiscoveryScreen", () => {
  it("says the rooms could not load, and Retry fetches the whole tab again", async () => {
    let fail = true;
    const loads = { rooms: 0, host: 0, following: 0 };
    await tab.show("/tab", {
      "GET /live/rooms": (_req, res) => {
        loads.rooms += 1;
        if (fail) answer(res, 503, { message: "Upstream timed out" });
        else answer(res, 200, { rooms: [] });
      },
      "GET /live/rooms/current-host": (_req, res) => {
        loads.host += 1;
        answer(res, 200, { room: null });
      },
      "GET /live/rooms/following": (_req, res) => {
        loads.following += 1;
        answer(res, 200, { rooms: [] });
      },
    });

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

const ownRoom = {
  id: "r_own",
  hostId: "u_ada",
  hostName: "Ada",
  title: "Morning run",
  isLive: true,
  viewerCount: 1234,
};

/** Ada's tab while her own room r_own is still open, with `more` answers. */
function showOwnRoom(more: RouteAnswers): Promise<AuthContainerFixture> {
  return tab.show("/tab", {
    "GET /live/rooms": {
      body: { rooms: [ownRoom, { ...ownRoom, id: "r_other", hostId: "u_b" }] },
    },
    "GET /live/rooms/current-host": { body: { room: ownRoom } },
    "GET /live/rooms/following": { body: { rooms: [] } },
    ...more,
  });
}

describe("the host's own open room on the Live tab", () => {
  it.each([
    ["Morning run", 1234, "Morning run · 1234 watching"],
    ["  ", 0, "0 watching"],
  ])("reads a room titled %j with %i viewers as %j", (title, viewerCount, want) => {
    expect(ownLiveRoomSubtitle({ title, viewerCount })).toBe(want);
  });

  it("says the room is still live with its title and plain viewer count, and lists it nowhere else", async () => {
    await showOwnRoom({});
    const card = await screen.findByTestId("own-live-room");
    expect(card.textContent).toContain("Your room is still live");
    expect(card.textContent).toContain("Morning run · 1234 watching");
    await screen.findByTestId("room-tile-r_other");
    expect(screen.queryByTestId("room-tile-r_own")).toBeNull();
  });

  it("resumes the room on the server before opening it, and a second tap meanwhile does nothing", async () => {
    let resumes = 0;
    let release: (() => void) | undefined;
    await showOwnRoom({
      "POST /live/rooms/r_own/resume": (_req, res) => {
        resumes += 1;
        release = () => answer(res, 200, ownRoom);
      },
    });
    const resume = await screen.findByRole("button", { name: "Resume" });
    fireEvent.click(resume);
    await waitFor(() => expect(release).toBeDefined());
    fireEvent.click(resume);
    fireEvent.click(screen.getByRole("button", { name: "End Live" }));
    expect(screen.queryByText("End live stream?")).toBeNull();
    release?.();
    await screen.findByTestId("own-room-page");
    expect(resumes).toBe(1);
  });

  it("tells when the room could not be resumed, and lets the host try again", async () => {
    let resumes = 0;
    await showOwnRoom({
      "POST /live/rooms/r_own/resume": (_req, res) => {
        resumes += 1;
        answer(res, 500, { message: "no" });
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Resume" }));
    expect(await screen.findByText("Could not resume the live.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Resume" }));
    await waitFor(() => expect(resumes).toBe(2));
    expect(screen.queryByTestId("own-room-page")).toBeNull();
  });

  it("ends the room only after the host confirms", async () => {
    let ends = 0;
    await showOwnRoom({
      "POST /live/rooms/r_own/end": (_req, res) => {
        ends += 1;
        answer(res, 200, {});
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "End Live" }));
    expect(await screen.findByText("End live stream?")).toBeTruthy();
    expect(
      screen.getByText(
        "This will disconnect everyone, close the room, and remove the live stream.",
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByText("End live stream?")).toBeNull());
    expect(ends).toBe(0);

    fireEvent.click(screen.getByRole("button", { name: "End Live" }));
    fireEvent.click(await screen.findByRole("button", { name: "End live" }));
    expect(await screen.findByText("Your live stream has ended.")).toBeTruthy();
    expect(ends).toBe(1);
  });
});
