/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { showCoHostSheet } from "./show_cohost_sheet";

afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

async function open() {
  await loadOverlayCode();
  renderInScope(createContainer());
  const actions = { startMatch: vi.fn(), endMatch: vi.fn(), endCoHost: vi.fn() };
  let done = false;
  act(
    () =>
      void showCoHostSheet({ roomId: "r1", ...actions }).then(() => {
        done = true;
      }),
  );
  await screen.findByTestId("cohost-sheet-r1");
  return { actions, done: () => done };
}

describe("the co-host sheet", () => {
  it.each([
    ["cohost-sheet-start-match", "startMatch"],
    ["cohost-sheet-end-match", "endMatch"],
    ["cohost-sheet-end-cohost", "endCoHost"],
  ] as const)("closes before %s runs its action, once for a double tap", async (row, name) => {
    const { actions, done } = await open();
    expect(roomCoveredNow()).toBe(true);
    const tap = screen.getByTestId(row);
    fireEvent.click(tap);
    fireEvent.click(tap);
    await waitFor(() => expect(done()).toBe(true));
    expect(actions[name]).toHaveBeenCalledTimes(1);
    const others = Object.entries(actions).filter(([key]) => key !== name);
    for (const [, other] of others) expect(other).not.toHaveBeenCalled();
    expect(roomCoveredNow()).toBe(false);
  });

  it("runs nothing when dismissed, and uncovers the room", async () => {
    const { actions, done } = await open();
    act(() => mountedOverlays()?.overlay.clear());
    await waitFor(() => expect(done()).toBe(true));
    expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
    expect(roomCoveredNow()).toBe(false);
  });
});
