/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { liveSummaryFromJson } from "../../../domain/live_summary";
import { LiveOverviewPanel } from "./live_overview_panel";
import { liveStatsStatus } from "./live_stats_status";

/**
 * Thirty minutes after `startedAt`, which is where the "30m" below comes from. The summary names
 * no gifters, so that figure reads "unknown".
 */
const start = new Date("2026-12-27T12:00:00Z");
const summary = liveSummaryFromJson({
  isLive: true,
  startedAt: "2026-12-27T11:30:00Z",
  totalViewers: 1520,
  likes: 12,
});

// The fake clock has to be in place before the panel renders, because the panel reads `Date.now()`
// for its first state and starts its intervals on mount.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
// Unmounting first lets the panel clear its intervals on the fake clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A fetcher whose answers the test gives one at a time. */
function scriptedFetch() {
  // Open requests, oldest first. Each call to `fetch` adds one and each `answer` takes one.
  const pending: { resolve: (v: typeof summary) => void; reject: (e: Error) => void }[] = [];
  const fetch = vi.fn(
    (_roomId: string) =>
      new Promise<typeof summary>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // The async `act` lets the panel's awaiting code and its state updates finish before the test
  // goes on. With no request open it does nothing.
  const answer = async (ok: boolean) => {
    const next = pending.shift();
    await act(async () => {
      if (ok) next?.resolve(summary);
      else next?.reject(new Error("offline"));
    });
  };
  return { fetch, answer };
}

/**
 * Leaves `refreshMs` at its default, so the tests below count in steps of 10 seconds.
 */
function panel(fetch: (roomId: string) => Promise<typeof summary>, viewers = () => 7) {
  const lifecycle = new FakeAppLifecycle();
  const onClose = vi.fn();
  render(
    <LiveOverviewPanel
      roomId="room_chen"
      viewersNow={viewers}
      fetchSummary={fetch}
      onClose={onClose}
      lifecycle={lifecycle}
    />,
  );
  return { lifecycle, onClose };
}

const status = () => screen.getByTestId("live-stats-status").textContent;
/**
 * Runs the due intervals inside `act`, so the renders they cause are done when it returns.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("LiveOverviewPanel", () => {
  it("goes from the skeleton and 'Couldn't load live stats' to the figures after a retry", async () => {
    const { fetch, answer } = scriptedFetch();
    panel(fetch);
    expect(fetch).toHaveBeenCalledWith("room_chen");
    // The dash is the running time, unknown until a summary brings the start.
    expect(screen.getByText("-")).toBeTruthy();
    await answer(false);
    expect(status()).toBe("Couldn't load live stats");
    expect(screen.getByTestId("skeleton-card")).toBeTruthy();
    // Brings on the second request; without it the next answer would have nothing to resolve.
    tick(10_000);
    await answer(true);
    expect(status()).toBe("Updated just now");
    expect(screen.queryByTestId("skeleton-card")).toBeNull();
    expect(screen.getByRole("img", { name: "Total viewers: 1.5K" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "Gifters: unknown" })).toBeTruthy();
    // No promotion and no tappable gifters in the room's own stats.
    expect(screen.getByTestId("live-summary-cards").querySelector("button")).toBeNull();
    // Live for: 30 minutes since the live began.
    expect(screen.getByText("30m")).toBeTruthy();
  });

  it("keeps the figures after a failure and says how old they are", async () => {
    const { fetch, answer } = scriptedFetch();
    panel(fetch);
    await answer(true);
    // The success was at 0 s and this failure comes at 10 s, so the figures are ten seconds old.
    tick(10_000);
    await answer(false);
    expect(status()).toBe("Last updated less than a minute ago");
    expect(screen.getByTestId("live-summary-cards")).toBeTruthy();
    // Five more failed rounds bring the age to 10 + 5 * 10 = 60 seconds, the first that reads as a
    // minute.
    for (let i = 0; i < 5; i++) {
      tick(10_000);
      await answer(false);
    }
    expect(status()).toBe("Last updated 1m ago");
  });

  it("starts no second request while one is still out, and follows viewers every second", async () => {
    const { fetch, answer } = scriptedFetch();
    let viewers = 7;
    panel(fetch, () => viewers);
    // The interval fires, but the first request is still open, so the panel skips this round.
    tick(10_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    await answer(true);
    // Changing the variable renders nothing by itself; the panel's one-second tick renders again
    // and asks for the count.
    viewers = 9;
    tick(1_000);
    expect(screen.getByText("9")).toBeTruthy();
    // 1 + 9 seconds complete the next interval, and with the first request answered it may fetch.
    tick(9_000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("pauses refreshing while the app is away and fetches at once on return", async () => {
    const { fetch, answer } = scriptedFetch();
    const { lifecycle } = panel(fetch);
    await answer(true);
    act(() => lifecycle.set("paused"));
    // Long enough for three refreshes, had the interval not been stopped.
    tick(30_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // No time passes here, so the second request comes from the return itself and not from an
    // interval.
    act(() => lifecycle.set("resumed"));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("closes from its close button and a fling to the right, never from a slow drag however long", () => {
    const { fetch } = scriptedFetch();
    const { onClose } = panel(fetch);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const now = vi.spyOn(performance, "now");
    const body = screen.getByTestId("live-overview-panel");
    // 40 px in 40 ms is 1000 px per second, well over the 300 that closes the panel. The pointer
    // must be primary, since the panel follows no other.
    now.mockReturnValue(0);
    fireEvent.pointerDown(body, { pointerId: 1, isPrimary: true, clientX: 50, clientY: 300 });
    now.mockReturnValue(40);
    fireEvent.pointerMove(body, { pointerId: 1, clientX: 90, clientY: 300 });
    fireEvent.pointerUp(body, { pointerId: 1 });
    expect(onClose).toHaveBeenCalledTimes(2);
    // Slow drags: each move more than the speed window after the last, then a still lift.
    const slowDrag = (to: number) => {
      // 200 px in the 400 ms up to the move would average 500 px per second, above the limit, so
      // the long drag shows that distance alone does not close the panel.
      now.mockReturnValue(1_000);
      fireEvent.pointerDown(body, { pointerId: 2, isPrimary: true, clientX: 50, clientY: 300 });
      now.mockReturnValue(1_400);
      fireEvent.pointerMove(body, { pointerId: 2, clientX: 50 + to, clientY: 300 });
      now.mockReturnValue(1_800);
      fireEvent.pointerUp(body, { pointerId: 2 });
    };
    slowDrag(40);
    slowDrag(200);
    // Still the two calls from the button and the fling.
    expect(onClose).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });
});

describe("liveStatsStatus", () => {
  // A success at time 0 counts as a success; only `undefined` means there was none. 59,999 is the
  // last millisecond under a minute, and 150,000 ms is 2.5 minutes, shown as 2.
  it.each([
    [undefined, false, 0, ""],
    [undefined, true, 0, "Couldn't load live stats"],
    [0, false, 5_000, "Updated just now"],
    [0, true, 59_999, "Last updated less than a minute ago"],
    [0, true, 150_000, "Last updated 2m ago"],
  ])("last success %s, failed %s, at %s: %j", (at, failed, now, line) => {
    expect(liveStatsStatus(at, failed, now)).toBe(line);
  });
});
