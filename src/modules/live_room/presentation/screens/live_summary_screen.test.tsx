/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { RouteAnswers } from "@/test_support/auth_container_fixture";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { answer } from "@/test_support/test_http_server";
import { pendingLiveSummaryStoreProvider } from "../../index";
import { LiveRoomModule } from "../../live_room_module";

// `vi.mock` is hoisted above the imports, so the screen's modules get this empty spy too, even
// though they are imported further up.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

// The route fetches its screen on first show; loading it here keeps that out of the waits.
beforeAll(async () => {
  await import("./live_summary_screen");
});

/**
 * Room ids passed to the fake store's `clear`, in call order. The array is shared by the tests, so
 * a test that checks it first sets `cleared.length = 0`, which empties the same array the fake
 * pushes to.
 */
const cleared: string[] = [];
const screens = signedInScreensPerTest(LiveRoomModule.routes, "u_ada", [
  pendingLiveSummaryStoreProvider.overrideWithValue({
    // The fake store has nothing pending and ignores writes; only `clear` leaves a trace.
    read: async () => undefined,
    write: async () => {},
    clear: async (roomId: string) => {
      cleared.push(roomId);
    },
  }),
]);
const coachOff = { "GET /users/me/host-coach": { body: { livesDone: 4, coachOn: false } } };
/**
 * `coachOff` is spread first, so a test that answers the host-coach route itself replaces this
 * default, and the other tests need not mention the route.
 */
const show = (answers: RouteAnswers) =>
  screens.show("/live-summary/r1", { ...coachOff, ...answers });

/**
 * An ended live of 5400 s, which reads "1h 30m". The counts sit at the edges of the short number
 * format: 999 stays whole, 1000 becomes 1.0K, and 1299 and 999_999 become 1.2K and 999.9K because
 * digits are cut, not rounded up. There is no count of free gifts, so that card reads "unknown".
 * `fields` is spread last and overrides any of these.
 */
const summary = (fields: Record<string, unknown> = {}) => ({
  isLive: false,
  durationSeconds: 5400,
  totalViewers: 12,
  peakViewers: 999,
  newFollowers: 1000,
  likes: 1299,
  comments: 999_999,
  stageGuests: 1_000_000,
  diamondsReceived: 1500,
  gifters: 2,
  topGifters: [
    { userId: "u_bea", displayName: "Bea Santos", coins: 1500 },
    { userId: "", displayName: "Someone gone", coins: 5 },
  ],
  rank: { position: 22, of: 40 },
  ...fields,
});

/**
 * A stat is one picture named "label: value", so a single lookup checks both the label and the
 * formatted number.
 */
const stat = (name: string) => screen.getByRole("img", { name });

describe("LiveSummaryScreen", () => {
  it("shows an ended live's duration, rank and cards, forgets the pending summary, and Done goes home", async () => {
    cleared.length = 0;
    const made = await show({ "GET /live/rooms/r1/summary": { body: summary() } });
    expect(await screen.findByRole("heading", { name: "Live ended" })).toBeTruthy();
    expect(screen.getByText("1h 30m")).toBeTruthy();
    expect(screen.getByText("Your 22nd longest of 40 lives")).toBeTruthy();
    for (const name of [
      "Total viewers: 12",
      "Peak viewers: 999",
      "New followers: 1.0K",
      "Likes: 1.2K",
      "Comments: 999.9K",
      "Guests on stage: 1.0M",
      "Diamonds received: 1.5K",
      "Free gifts: unknown",
    ]) {
      expect(stat(name)).toBeTruthy();
    }
    // The base summary has no `progress`, and without it the progress card is left out.
    expect(screen.queryByTestId("live-progress-card")).toBeNull();
    // The clear may land after the heading is drawn, so this waits. Comparing the whole array also
    // catches a wrong room id or a second clear.
    await waitFor(() => expect(cleared).toEqual(["r1"]));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(made.router.location).toBe("/home"));
  });

  it("opens a top gifter's profile on a tap; a gifter without an id does not react", async () => {
    const made = await show({ "GET /live/rooms/r1/summary": { body: summary() } });
    const gifts = await screen.findByRole("region", { name: "Gifts" });
    expect(within(gifts).getByText("1.5K coins")).toBeTruthy();
    // Two gifters are listed but only Bea is a button: the other has an empty `userId`, so there
    // is no profile to open.
    expect(within(gifts).getAllByRole("button")).toHaveLength(1);
    fireEvent.click(within(gifts).getByRole("button", { name: /Bea Santos/ }));
    await waitFor(() => expect(made.router.location).toBe("/users/u_bea"));
  });

  it("says a live is still live, without the first-lives card, and keeps the pending summary", async () => {
    cleared.length = 0;
    const made = await show({
      "GET /users/me/host-coach": { body: { livesDone: 1, coachOn: true } },
      "GET /live/rooms/r1/summary": {
        body: summary({ isLive: true, durationSeconds: 59, rank: { position: 1, of: 3 } }),
      },
    });
    expect(await screen.findByRole("heading", { name: "Still live" })).toBeTruthy();
    // 59 seconds is short of one whole minute, so no number of minutes is shown.
    expect(screen.getByText("<1m")).toBeTruthy();
    // Position 1 has its own wording, without the ordinal and the total that position 22 of 40
    // gets.
    expect(screen.getByText("Your longest live yet")).toBeTruthy();
    expect(screen.queryByTestId("first-lives-card")).toBeNull();
    // The route would have answered with the coach on, so the card is absent because the live
    // still runs. The slot is not mounted then, and its request never goes out.
    expect(made.calls().some(([c]) => c === "GET /users/me/host-coach")).toBe(false);
    expect(cleared).toEqual([]);
  });

  it("shows the first-lives card of a new host's counted live and the progress card", async () => {
    // 720 s is 12 minutes, over the 10 from which a live counts. With `livesDone` at 1 the card
    // shows one ticked step of three, and the event carries the same number as `n`.
    const made = await show({
      "GET /users/me/host-coach": { body: { livesDone: 1, coachOn: true } },
      "GET /live/rooms/r1/summary": {
        body: summary({
          durationSeconds: 720,
          progress: { countedSeconds: 720, liveSeconds: 720, tasksDone: 1, tasksTotal: 3 },
        }),
      },
    });
    const card = await screen.findByTestId("first-lives-card");
    expect(within(card).getByText("1 of 3 done")).toBeTruthy();
    expect(within(card).getAllByTestId("firstLivesStepDone")).toHaveLength(1);
    expect(within(card).getByText("Next time: say what's on in the first minute")).toBeTruthy();
    expect(made.captured).toContainEqual(["host_live_completed", { n: 1 }]);
    const progress = screen.getByTestId("live-progress-card");
    // The search is limited to the progress card because the page's own duration is 720 s as well,
    // and `getByText` throws when two elements match.
    expect(within(progress).getByText("12m")).toBeTruthy();
    expect(within(progress).getByText("1/3")).toBeTruthy();
  });

  it("shows a short live's first-lives card without an event", async () => {
    // 540 s is 9 minutes, one short of the 10 a live needs to count, so `livesDone` is still 0 and
    // no completion event is expected.
    const made = await show({
      "GET /users/me/host-coach": { body: { livesDone: 0, coachOn: true } },
      "GET /live/rooms/r1/summary": { body: summary({ durationSeconds: 540 }) },
    });
    const card = await screen.findByTestId("first-lives-card");
    expect(within(card).getByText("0 of 3 done")).toBeTruthy();
    expect(within(card).queryByTestId("firstLivesStepDone")).toBeNull();
    expect(within(card).getByText("Lives count from 10 minutes")).toBeTruthy();
    expect(made.captured.some(([event]) => event === "host_live_completed")).toBe(false);
  });

  it("shows only why the team ended the live, without Done", async () => {
    // `endedByTeam` is added to an otherwise full summary, so the missing cards and button below
    // come from the choice of view, not from missing data.
    await show({
      "GET /live/rooms/r1/summary": {
        body: summary({
          endedByTeam: {
            ruleLabel: "Weapons or violence",
            message: "A knife on camera",
            endedBy: "admin",
            endedAt: "2026-12-28T15:45:00Z",
          },
        }),
      },
    });
    expect(await screen.findByRole("heading", { name: "Your live was ended" })).toBeTruthy();
    expect(screen.getByText("Weapons or violence")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    expect(screen.queryByText("Audience")).toBeNull();
  });

  it("says the summary could not load, and Retry fetches it again", async () => {
    // The route handler reads this flag at each request, so one handler can fail first and succeed
    // later.
    let fail = true;
    const made = await show({
      "GET /live/rooms/r1/summary": (_req, res) => {
        answer(res, fail ? 500 : 200, fail ? { message: "Database on fire" } : summary());
      },
    });
    expect(await screen.findByText("Couldn't load your summary")).toBeTruthy();
    expect(screen.getByText("Check your connection and try again.")).toBeTruthy();
    // The server's own error text must not reach the host; the screen shows its fixed message
    // instead.
    expect(screen.queryByText("Database on fire")).toBeNull();
    // "Done" is there whatever the state.
    expect(screen.getByRole("button", { name: "Done" })).toBeTruthy();

    // The flag has to change before the click, since the click starts the request that reads it.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Live ended" })).toBeTruthy();
    // Two calls are the failed first fetch and the one from Retry.
    await waitFor(() =>
      expect(made.calls().filter(([c]) => c === "GET /live/rooms/r1/summary").length).toBe(2),
    );
  });
});
