/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { RouteAnswers } from "@/test_support/auth_container_fixture";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { answer } from "@/test_support/test_http_server";
import { LiveRoomModule } from "../../live_room_module";

vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

// The route fetches its screen on first show; loading it here keeps that out of the waits.
beforeAll(async () => {
  await import("./live_summary_screen");
});

const screens = signedInScreensPerTest(LiveRoomModule.routes);
const show = (answers: RouteAnswers) => screens.show("/live-summary/r1", answers);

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
        answer(res, fail ? 500 : 200, fail ? { message: "Database on fire" } : summary(false));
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
