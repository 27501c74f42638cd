/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CoHostView, PkPhase, PkState, PkView } from "@/modules/pk_battle";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import {
  coHostingView,
  ScriptedView,
  scriptedPkContainer,
} from "../../../test_support/scripted_pk_views";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { coHostMatchStatus, coHostSheetSubtitles, showCoHostSheet } from "./show_cohost_sheet";

// Overlays are cleared first, while their host is still mounted and can be found; `cleanup` then
// unmounts it. Real timers come back last, so that a test with a fake clock cannot stall the next
// one.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  vi.useRealTimers();
});

const side = (roomId: string, hostName: string) => ({
  roomId,
  hostId: roomId,
  hostName,
  guestCoins: [],
});
/**
 * `extra` is spread last, so it can add fields such as `endsAt` or replace the defaults.
 */
const battle = (phase: PkPhase, extra: Partial<PkState> = {}): PkState => ({
  battleId: "b1",
  phase,
  a: side("r1", "Chen Wei"),
  b: side("r2", "Dana Levi"),
  ...extra,
});

/**
 * Opens the sheet for room `r1` over scripted views. The returned `coHost` and `pk` let a test
 * change the session or the match while the sheet is up, and `done` tells whether the sheet's
 * promise has resolved.
 */
async function open(pkView: PkView = { serverClockOffsetMs: 0 }, coHostView = coHostingView) {
  // Loaded up front, before anything is rendered or the sheet is asked for.
  await loadOverlayCode();
  const { container, coHost, pk } = scriptedPkContainer(
    new ScriptedView<CoHostView>(coHostView),
    new ScriptedView<PkView>(pkView),
  );
  renderInScope(container);
  const actions = { startMatch: vi.fn(), endMatch: vi.fn(), endCoHost: vi.fn() };
  let done = false;
  // `void` keeps the promise from `act`. If it were returned, `act` would wait for the sheet to
  // close and the test could never touch it.
  act(
    () =>
      void showCoHostSheet({ roomId: "r1", ...actions }).then(() => {
        done = true;
      }),
  );
  // `done` is a function because the flag changes later; returning its value would freeze it at
  // false.
  return { actions, coHost, pk, done: () => done };
}

/**
 * Looks the element up anew each time, so it reads the text as it stands after an update.
 */
const status = () => screen.getByTestId("cohostSheetStatus").textContent;

describe("the co-host sheet", () => {
  // Each row names the button, the action it must run and the phase it needs. Ending a match is
  // offered only with one going on, hence `live`.
  it.each([
    ["cohost-sheet-start-match", "startMatch", undefined],
    ["cohost-sheet-end-match", "endMatch", "live"],
    ["cohost-sheet-end-cohost", "endCoHost", undefined],
  ] as const)(
    "closes before %s runs its action, once for a double tap",
    async (row, name, phase) => {
      const { actions, done } = await open({
        serverClockOffsetMs: 0,
        ...(phase === undefined ? {} : { battle: battle(phase) }),
      });
      const tap = await screen.findByTestId(row);
      expect(roomCoveredNow()).toBe(true);
      fireEvent.click(tap);
      // The second tap goes to the element found earlier, even if the first one has already begun
      // to close the sheet.
      fireEvent.click(tap);
      await waitFor(() => expect(done()).toBe(true));
      expect(actions[name]).toHaveBeenCalledTimes(1);
      const others = Object.entries(actions).filter(([key]) => key !== name);
      // The other two actions must stay unused, so a button wired to the wrong one is caught.
      for (const [, other] of others) expect(other).not.toHaveBeenCalled();
      // The room counts as covered only while the sheet is open, so this has to be undone
      // whichever button closed it.
      expect(roomCoveredNow()).toBe(false);
    },
  );

  it("runs nothing when dismissed, and uncovers the room", async () => {
    const { actions, done } = await open();
    await screen.findByTestId("cohost-sheet-r1");
    // Takes the sheet away without any choice made. Its promise must still resolve, or the caller
    // would wait forever.
    act(() => mountedOverlays()?.overlay.clear());
    await waitFor(() => expect(done()).toBe(true));
    expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
    expect(roomCoveredNow()).toBe(false);
  });

  it("says with whom, and counts a live match down every second", async () => {
    // Only the interval and the date are faked. `setTimeout` stays real, so code waiting on it
    // still moves on.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(100_000);
    // Ends 60,000 ms after the clock set above, so the countdown starts at 01:00.
    await open({ serverClockOffsetMs: 0, battle: battle("live", { endsAt: 160_000 }) });
    // Advances no time; it only lets pending promises and the drawing they cause finish.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(status()).toBe("With Dana Levi · Match live, 01:00 left");
    // One second brings one tick, and 59,000 ms are left.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(status()).toBe("With Dana Levi · Match live, 00:59 left");
  });

  it("draws Start match inert while a match invite is out", async () => {
    const { actions } = await open({ serverClockOffsetMs: 0, outgoingInviteBattleId: "b9" });
    const start = await screen.findByTestId("cohost-sheet-start-match");
    expect(status()).toBe("With Dana Levi · Match invite sent");
    expect(start.style.opacity).toBe("0.4");
    // The button is still there and can be tapped, so the faded look alone proves nothing: the tap
    // must also do nothing.
    fireEvent.click(start);
    expect(actions.startMatch).not.toHaveBeenCalled();
    expect(screen.getByText("Dana Levi has 15 seconds to accept.")).toBeTruthy();
  });

  it("follows the match from its results back to co-hosting", async () => {
    const { pk } = await open({ serverClockOffsetMs: 0, battle: battle("results") });
    await screen.findByTestId("cohost-sheet-end-match");
    expect(status()).toBe("With Dana Levi · Match over");
    expect(screen.getByText("Skip the rematch. You keep co-\u2060hosting.")).toBeTruthy();
    expect(screen.getByText("Ends it for both rooms.")).toBeTruthy();
    // Changes the view under the open sheet, which must redraw itself without being opened again.
    act(() => pk.set({ serverClockOffsetMs: 0, battle: battle("ended") }));
    expect(status()).toBe("With Dana Levi · Co-hosting");
    expect(screen.getByTestId("cohost-sheet-start-match")).toBeTruthy();
  });

  it("closes itself after a frame once the session ends", async () => {
    const { coHost, done } = await open();
    await screen.findByTestId("cohost-sheet-r1");
    act(() => coHost.set({ synced: true }));
    // Still open right after the session ends, since closing is put off to a later frame; the next
    // line waits for it.
    expect(done()).toBe(false);
    await waitFor(() => expect(done()).toBe(true));
  });

  it("stays (empty) when the session ends while another route covers it", async () => {
    const { coHost, done } = await open();
    await screen.findByTestId("cohost-sheet-r1");
    // Opens a second sheet on top, so the co-host sheet is no longer the topmost one.
    act(() => void showLiveSheet(() => <p data-testid="above">Above</p>));
    await screen.findByTestId("above");
    act(() => coHost.set({ synced: true }));
    // Nothing is expected to happen, so there is no change to wait for. A real 100 ms gives the
    // delayed close time to run if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(done()).toBe(false);
    expect(screen.queryByTestId("cohost-sheet-r1")).toBeNull();
    // Both sheets are still open: the emptied co-host sheet did not close itself, nor the one
    // above it.
    expect(mountedOverlays()?.overlay.entries.filter((e) => !e.route.closing)).toHaveLength(2);
  });
});

describe("the co-host sheet's words", () => {
  // In the last case the device reads 60,000 and the server is 5,000 ahead, at 65,000. The match
  // ends at 70,000, which leaves 5 seconds; without the offset it would show 10.
  it.each<[PkView, string]>([
    [{ serverClockOffsetMs: 0 }, "Co-hosting"],
    [{ serverClockOffsetMs: 0, battle: battle("intro") }, "Match starting"],
    [{ serverClockOffsetMs: 0, battle: battle("paused") }, "Match paused"],
    [{ serverClockOffsetMs: 0, battle: battle("ended") }, "Co-hosting"],
    // The server's clock runs 5 s ahead of the device's.
    [
      { serverClockOffsetMs: 5000, battle: battle("live", { endsAt: 70_000 }) },
      "Match live, 00:05 left",
    ],
  ])("reads %j as %s", (view, text) => {
    // The second argument is the device's time, passed in so that the countdown does not depend on
    // the real clock.
    expect(coHostMatchStatus(view, 60_000)).toBe(text);
  });

  it("say what each end costs", () => {
    // Leaving a paused match counts as a loss, whichever of the two buttons is used.
    expect(coHostSheetSubtitles("paused")).toEqual({
      endMatch: "Ends now and counts as a loss. You keep co-\u2060hosting.",
      endCoHost: "Ends the match too. It counts as a loss.",
    });
    // In the intro the same two choices end the match with no winner, so neither text may mention
    // a loss.
    expect(coHostSheetSubtitles("intro")).toEqual({
      endMatch: "Ends now with no winner. You keep co-\u2060hosting.",
      endCoHost: "Ends the match too, with no winner.",
    });
  });
});
