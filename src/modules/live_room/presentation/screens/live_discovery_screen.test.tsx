/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { answer } from "@/test_support/test_http_server";
import { touchDrag } from "@/test_support/touch_drag";
import { ownLiveRoomSubtitle } from "../widgets/own_live_room_card";
import { LiveDiscoveryScreen } from "./live_discovery_screen";

// Vitest hoists this call above the imports, so the screen gets the mocked logger. The room-tap
// test further down reads its recorded calls.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

// Ada's Live tab, with a stand-in for the room it opens.
const goLive = vi.fn();
/**
 * Finding one of the two room pages by its test id proves that the tab navigated to that room.
 */
const tab = signedInScreensPerTest([
  { path: "/tab", build: () => <LiveDiscoveryScreen onGoLive={goLive} /> },
  { path: "/live/r_own", build: () => <p data-testid="own-room-page">Room</p> },
  { path: "/live/r_chen", build: () => <p data-testid="chen-room-page">Room</p> },
]);

describe("LiveDiscoveryScreen", () => {
  it("says the rooms could not load, and Retry fetches the whole tab again", async () => {
    // Read by the handler on each request, so one server can fail first and recover later within
    // the same test.
    let fail = true;
    // Counting the three endpoints apart is what shows that Retry reloads the whole tab and not
    // just the list that failed.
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
    // The three requests arrive independently, so the starting point of one load each is waited
    // for before Retry is pressed.
    await waitFor(() => expect(loads).toEqual({ rooms: 1, host: 1, following: 1 }));

    // Has to flip before the click, or the retried request would get the 503 again.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The host and following lists had loaded fine the first time and are still asked for again.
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
  // The list holds the host's own room next to one by u_b, so a test can see the first one left
  // out. The extra answers are spread last and win over a default for the same route.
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
  // The second row covers a blank title: "  " drops both the title and the dot, leaving just "0
  // watching".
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
    // Waiting for the other host's tile first shows that the list has been drawn; without it, the
    // missing own tile below would prove nothing.
    await screen.findByTestId("room-tile-r_other");
    expect(screen.queryByTestId("room-tile-r_own")).toBeNull();
  });

  it("resumes the room on the server before opening it, and a second tap meanwhile does nothing", async () => {
    let resumes = 0;
    // Holds back the server's answer, so the test decides how long the resume stays pending.
    let release: (() => void) | undefined;
    await showOwnRoom({
      "POST /live/rooms/r_own/resume": (_req, res) => {
        resumes += 1;
        release = () => answer(res, 200, ownRoom);
      },
    });
    const resume = await screen.findByRole("button", { name: "Resume" });
    fireEvent.click(resume);
    // The handler sets release, so from here the first request is known to have reached the server
    // and to be unanswered.
    await waitFor(() => expect(release).toBeDefined());
    // Both buttons are pressed while the resume is pending. The second Resume must send nothing,
    // which the final count checks, and End Live must not open its dialog.
    fireEvent.click(resume);
    fireEvent.click(screen.getByRole("button", { name: "End Live" }));
    expect(screen.queryByText("End live stream?")).toBeNull();
    release?.();
    await screen.findByTestId("own-room-page");
    // Checked after the room page has appeared, when a second request would have been counted.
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
    // Reaching the server a second time shows that a failed resume frees the button again.
    fireEvent.click(screen.getByRole("button", { name: "Resume" }));
    await waitFor(() => expect(resumes).toBe(2));
    expect(screen.queryByTestId("own-room-page")).toBeNull();
  });

  it("tells why the room could not be ended", async () => {
    await showOwnRoom({
      "POST /live/rooms/r_own/end": { status: 500, body: { message: "no" } },
    });
    // Two buttons differ only in case: "End Live" on the card opens the dialog and "End live"
    // inside it confirms. A string name is matched exactly, so each query finds its own.
    fireEvent.click(await screen.findByRole("button", { name: "End Live" }));
    fireEvent.click(await screen.findByRole("button", { name: "End live" }));
    // The pattern asks for some text after the first sentence, so a message without a reason would
    // fail.
    expect(await screen.findByText(/^Could not end stream\. \S/)).toBeTruthy();
    // A failed end leaves the card in place, so the host can still resume or try again.
    expect(screen.getByTestId("own-live-room")).toBeTruthy();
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
    // The dialog has to be gone before the count is checked and End Live is pressed again.
    await waitFor(() => expect(screen.queryByText("End live stream?")).toBeNull());
    // Opening the dialog and cancelling it must send no request.
    expect(ends).toBe(0);

    fireEvent.click(screen.getByRole("button", { name: "End Live" }));
    fireEvent.click(await screen.findByRole("button", { name: "End live" }));
    expect(await screen.findByText("Your live stream has ended.")).toBeTruthy();
    // One confirmed dialog gives exactly one request, although End Live was pressed twice.
    expect(ends).toBe(1);
  });
});

/**
 * Derives the names from the host id: "u_chen" gives the host name "chen" and the title "Room of
 * u_chen". The extra fields come last, so they can replace a default.
 */
const room = (id: string, hostId: string, more: Record<string, unknown> = {}) => ({
  id,
  hostId,
  hostName: hostId.replace("u_", ""),
  title: `Room of ${hostId}`,
  isLive: true,
  viewerCount: 10,
  ...more,
});
/**
 * Only r_gus carries the voice kind, so the Voice page should keep exactly one of the four.
 */
const fourRooms = [
  room("r_chen", "u_chen"),
  room("r_gus", "u_gus", { kind: "voice" }),
  room("r_dana", "u_dana"),
  room("r_hana", "u_hana"),
];
/**
 * Gives the tile ids of one filter page in document order. The search stays within that page
 * because the pager can have several pages built at once, each with a tile for the same room.
 */
const tilesOf = (page: string) =>
  within(screen.getByTestId(`live-filter-page-${page}`))
    .queryAllByTestId(/^room-tile-/)
    .map((tile) => tile.dataset.testid);

/** The tab of a viewer with no room of their own, over `rooms` and the followed `followed`. */
function showRooms(rooms: unknown[], followed: RouteAnswers[string] = { body: { rooms: [] } }) {
  // Followed rooms default to none; a test passes its own answer to change them or to make that
  // request fail.
  return tab.show("/tab", {
    "GET /live/rooms": { body: { rooms } },
    "GET /live/rooms/current-host": { body: { room: null } },
    "GET /live/rooms/following": followed,
  });
}

describe("the Live tab's filters", () => {
  const pageWidth = 390;
  // happy-dom does no layout, so elements would have no width and the pager no distance to slide.
  // With 390 for each page, the pages start at 0, 390 and 780.
  const withPageWidth = () =>
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(pageWidth);

  it("shows only the voice rooms on Voice, whose chip slides the pager to the third page", async () => {
    withPageWidth();
    await showRooms(fourRooms);
    await screen.findByTestId("room-tile-r_gus");
    // All keeps the server's order and includes the voice room.
    expect(tilesOf("all")).toEqual([
      "room-tile-r_chen",
      "room-tile-r_gus",
      "room-tile-r_dana",
      "room-tile-r_hana",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Voice" }));
    expect(screen.getByRole("button", { name: "Voice" }).getAttribute("aria-pressed")).toBe("true");
    const pager = screen.getByTestId("live-filter-pager");
    // Voice is the third page, index 2, so the pager comes to rest at 2 * 390 = 780.
    await waitFor(() => expect(pager.scrollLeft).toBe(2 * pageWidth));
    expect(tilesOf("voice")).toEqual(["room-tile-r_gus"]);
  });

  it("says no voice room is on, and offers to go live", async () => {
    withPageWidth();
    // Three rooms remain, so the list itself is not empty and only the Voice filter has nothing to
    // show.
    await showRooms(fourRooms.filter((r) => r.id !== "r_gus"));
    await screen.findByTestId("room-tile-r_chen");
    fireEvent.click(screen.getByRole("button", { name: "Voice" }));
    const empty = await screen.findByTestId("live-discovery-empty-voice");
    // Hidden from touch and screen readers until the slide has brought it in.
    await waitFor(() =>
      expect(empty.closest("[aria-hidden]")?.getAttribute("aria-hidden")).toBe("false"),
    );
    expect(empty.textContent).toContain("No voice rooms right now");
    expect(empty.textContent).toContain("Pull down to refresh, or be the first to go live.");
    // The mock is shared by the whole module, so earlier calls are cleared to make the count below
    // stand for this click alone.
    goLive.mockClear();
    fireEvent.click(within(empty).getByRole("button", { name: "Go Live" }));
    expect(goLive).toHaveBeenCalledTimes(1);
  });

  it("selects Following when the All page is swiped away", async () => {
    withPageWidth();
    await showRooms(fourRooms);
    await screen.findByTestId("room-tile-r_chen");
    const pager = screen.getByTestId("live-filter-pager");
    // Stands for a finished swipe: 390 is the start of the second page, Following. The scroll
    // event is fired by hand so that the pager takes notice of the new offset.
    pager.scrollLeft = pageWidth;
    fireEvent.scroll(pager);
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Following" }).getAttribute("aria-pressed")).toBe(
        "true",
      ),
    );
    // The old chip has to be released too, so just one of the two reads as pressed.
    expect(screen.getByRole("button", { name: "All" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("brings a page back where it was scrolled", async () => {
    withPageWidth();
    await showRooms(fourRooms);
    await screen.findByTestId("room-tile-r_chen");
    const pager = screen.getByTestId("live-filter-pager");
    const all = screen.getByTestId("live-filter-page-all");
    // The page's own vertical offset, apart from the pager's sideways one; the event lets the
    // screen record it before the page goes away.
    all.scrollTop = 300;
    fireEvent.scroll(all);
    fireEvent.click(screen.getByRole("button", { name: "Voice" }));
    // Two pages away, All is no longer built.
    await waitFor(() => expect(screen.queryByTestId("live-filter-page-all")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    await waitFor(() => expect(pager.scrollLeft).toBe(0));
    // A different element shows that the page was built anew, so the 300 below was restored and
    // not simply left over on the old one.
    expect(screen.getByTestId("live-filter-page-all")).not.toBe(all);
    expect(screen.getByTestId("live-filter-page-all").scrollTop).toBe(300);
  });

  it("keeps on Following the listed rooms of followed hosts only", async () => {
    // Chen's room is followed under another id; Zoe is followed but not in the list.
    await showRooms(fourRooms, {
      body: { rooms: [room("r_chen_old", "u_chen"), room("r_zoe", "u_zoe")] },
    });
    await screen.findByTestId("room-tile-r_dana");
    // Rooms are matched by host: r_chen stays because u_chen is followed, even though the followed
    // answer names r_chen_old. Zoe's room is not added, since Following only narrows the main
    // list.
    await waitFor(() => expect(tilesOf("following")).toEqual(["room-tile-r_chen"]));
  });

  it("tells on Following that the follows could not load, and leaves All alone", async () => {
    await showRooms(fourRooms, { status: 500, body: { message: "down" } });
    // Only the following request fails here, so the error belongs to that page and the four tiles
    // of All must still be there.
    const error = await screen.findByTestId("live-discovery-following-error");
    expect(error.textContent).toContain("Could not load who you follow");
    expect(error.textContent).toContain("Check your connection and try again.");
    expect(tilesOf("all")).toHaveLength(4);
  });

  it("draws six placeholder cells until the first list arrives", async () => {
    // The list's answer is held back, which keeps the tab in its first load for as long as the
    // test needs.
    let release: (() => void) | undefined;
    await tab.show("/tab", {
      "GET /live/rooms": (_req, res) => {
        release = () => answer(res, 200, { rooms: fourRooms });
      },
      "GET /live/rooms/current-host": { body: { room: null } },
      "GET /live/rooms/following": { body: { rooms: [] } },
    });
    const all = screen.getByTestId("live-filter-page-all");
    await waitFor(() =>
      expect(within(all).getAllByTestId("room-grid-skeleton-cell")).toHaveLength(6),
    );
    // Releasing is possible only once the request has arrived and its handler has set the
    // function.
    await waitFor(() => expect(release).toBeDefined());
    release?.();
    await screen.findByTestId("room-tile-r_chen");
    // The placeholders must leave when the rooms come, not stay beside them.
    await waitFor(() => expect(screen.queryByTestId("room-grid-skeleton")).toBeNull());
  });

  it("refreshes on a pull, even on a page of a single row", async () => {
    const loads = { rooms: 0, host: 0 };
    await tab.show("/tab", {
      "GET /live/rooms": (_req, res) => {
        loads.rooms += 1;
        answer(res, 200, { rooms: [room("r_chen", "u_chen")] });
      },
      "GET /live/rooms/current-host": (_req, res) => {
        loads.host += 1;
        answer(res, 200, { room: null });
      },
      "GET /live/rooms/following": { body: { rooms: [] } },
    });
    const tile = await screen.findByTestId("room-tile-r_chen");
    // The first load has to be complete before the drag, so that the second count can come only
    // from the pull.
    await waitFor(() => expect(loads).toEqual({ rooms: 1, host: 1 }));
    // A downward drag of 160 px in all, from y 100 through 140 to 260, with x unchanged so that it
    // doesn't read as a sideways swipe.
    touchDrag(tile, [
      [100, 100],
      [100, 140],
      [100, 260],
    ]);
    await waitFor(() => expect(loads).toEqual({ rooms: 2, host: 2 }));
  });

  it("logs a tap on a room and opens it with the room handed over", async () => {
    await showRooms(fourRooms);
    // The accessible name joins the title, the host name and the live state, the first two as
    // built by room().
    fireEvent.click(await screen.findByRole("button", { name: "Room of u_chen, chen, live" }));
    await screen.findByTestId("chen-room-page");
    // The count of 10 is the default from room(), so the log takes its numbers from the tapped
    // room.
    expect(LivePerfLogger.log).toHaveBeenCalledWith("discovery.joinRoom", "tap navigate room", {
      roomId: "r_chen",
      role: "viewer",
      viewerCount: 10,
    });
  });
});

describe("the Live tab back in the foreground", () => {
  // Gives the real clock back after each test of this group, also when one fails midway.
  afterEach(() => vi.useRealTimers());

  it("reloads only a list more than 30 s old, and then asks for the own room again", async () => {
    // Only Date is faked. setTimeout keeps running for real, which waitFor and the pause further
    // down depend on.
    vi.useFakeTimers({ toFake: ["Date"] });
    const loads = { rooms: 0, host: 0 };
    const made = await tab.show("/tab", {
      "GET /live/rooms": (_req, res) => {
        loads.rooms += 1;
        answer(res, 200, { rooms: fourRooms });
      },
      "GET /live/rooms/current-host": (_req, res) => {
        loads.host += 1;
        answer(res, 200, { room: null });
      },
      "GET /live/rooms/following": { body: { rooms: [] } },
    });
    await screen.findByTestId("room-tile-r_chen");
    await waitFor(() => expect(loads).toEqual({ rooms: 1, host: 1 }));
    const lifecycle = made.platform.lifecycle;
    // Plays one trip to the background: pause, move the clock on, resume. Date.now() reads the
    // faked clock, so the times of successive calls add up.
    const backAfter = (ms: number) =>
      act(() => {
        lifecycle.set("paused");
        vi.setSystemTime(Date.now() + ms);
        lifecycle.set("resumed");
      });

    // The list is 20 s old here, under the 30 s limit, so nothing should reload.
    backAfter(20_000);
    // A request that must not happen can't be waited for, so a short real pause gives an unwanted
    // one the time to show up in the counts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads).toEqual({ rooms: 1, host: 1 });

    // 20 s and 11 s make the list 31 s old, just over the limit. Its age runs from the load, so
    // the earlier return did not start it afresh.
    backAfter(11_000);
    // Both counts go up, showing that the own room is asked for again along with the list.
    await waitFor(() => expect(loads).toEqual({ rooms: 2, host: 2 }));
  });
});
