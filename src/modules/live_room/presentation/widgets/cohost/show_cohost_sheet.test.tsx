/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PkPhase } from "@/modules/pk_battle";
import { createContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { coHostSheetSubtitles, showCoHostSheet } from "./show_cohost_sheet";

afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

async function open(phase?: PkPhase) {
  await loadOverlayCode();
  renderInScope(createContainer());
  const actions = { startMatch: vi.fn(), endMatch: vi.fn(), endCoHost: vi.fn() };
  let done = false;
  act(
    () =>
      void showCoHostSheet({ roomId: "r1", phaseNow: () => phase, ...actions }).then(() => {
        done = true;
      }),
  );
  await screen.findByTestId("cohost-sheet-r1");
  return { actions, done: () => done };
}

describe("the co-host sheet", () => {
  it.each([
    ["cohost-sheet-start-match", "startMatch", undefined],
    ["cohost-sheet-end-match", "endMatch", "live"],
    ["cohost-sheet-end-cohost", "endCoHost", undefined],
  ] as const)(
    "closes before %s runs its action, once for a double tap",
    async (row, name, phase) => {
      const { actions, done } = await open(phase);
      expect(roomCoveredNow()).toBe(true);
      const tap = screen.getByTestId(row);
      fireEvent.click(tap);
      fireEvent.click(tap);
      await waitFor(() => expect(done()).toBe(true));
      expect(actions[name]).toHaveBeenCalledTimes(1);
      const others = Object.entries(actions).filter(([key]) => key !== name);
      for (const [, other] of others) expect(other).not.toHaveBeenCalled();
      expect(roomCoveredNow()).toBe(false);
    },
  );

  it("runs nothing when dismissed, and uncovers the room", async () => {
    const { actions, done } = await open();
    act(() => mountedOverlays()?.overlay.clear());
    await waitFor(() => expect(done()).toBe(true));
    expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
    expect(roomCoveredNow()).toBe(false);
  });
});

describe("the co-host sheet's rows", () => {
  const shown = () => screen.getAllByRole("button").map((row) => row.textContent);

  it.each<[PkPhase | undefined, readonly string[]]>([
    [undefined, ["Start match", "End co-hostEnds it for both rooms."]],
    ["ended", ["Start match", "End co-hostEnds it for both rooms."]],
    [
      "live",
      [
        "End matchEnds now and counts as a loss. You keep co-\u2060hosting.",
        "End co-hostEnds the match too. It counts as a loss.",
      ],
    ],
    [
      "results",
      [
        "End matchSkip the rematch. You keep co-\u2060hosting.",
        "End co-hostEnds it for both rooms.",
      ],
    ],
  ])("in %s offer %j", async (phase, rows) => {
    await open(phase);
    expect(shown().filter((text) => text?.startsWith("Start") || text?.startsWith("End"))).toEqual(
      rows,
    );
  });

  it("follow the match as it starts while the sheet is open", async () => {
    let phase: PkPhase | undefined;
    await loadOverlayCode();
    renderInScope(createContainer());
    vi.useFakeTimers();
    try {
      act(() => {
        void showCoHostSheet({
          roomId: "r1",
          phaseNow: () => phase,
          startMatch: vi.fn(),
          endMatch: vi.fn(),
          endCoHost: vi.fn(),
        });
      });
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByTestId("cohost-sheet-start-match")).toBeTruthy();
      phase = "intro";
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId("cohost-sheet-start-match")).toBeNull();
      expect(screen.getByTestId("cohost-sheet-end-match").textContent).toBe(
        "End matchEnds now with no winner. You keep co-\u2060hosting.",
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it("say what each end costs", () => {
    expect(coHostSheetSubtitles("paused")).toEqual({
      endMatch: "Ends now and counts as a loss. You keep co-\u2060hosting.",
      endCoHost: "Ends the match too. It counts as a loss.",
    });
    expect(coHostSheetSubtitles("intro")).toEqual({
      endMatch: "Ends now with no winner. You keep co-\u2060hosting.",
      endCoHost: "Ends the match too, with no winner.",
    });
  });
});
