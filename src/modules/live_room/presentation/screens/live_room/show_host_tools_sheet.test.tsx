/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { showHostToolsSheet } from "./show_host_tools_sheet";

// Both loads finish before the first test, so each test can open the sheet and query its rows at
// once.
beforeAll(async () => {
  await loadLiveIcons();
  await loadOverlayCode();
});
beforeEach(() => renderOverlayHost());
afterEach(clearOverlayHost);

describe("the host's Room tools", () => {
  it.each([
    ["Share screen", 1, 0],
    ["Live stats", 0, 1],
  ])("runs %s once the sheet has closed", async (row, shares, stats) => {
    const shareScreen = { enabled: true, onTap: vi.fn() };
    const openLiveStats = vi.fn();
    // The real promise is assigned inside the act callback, where the compiler cannot follow it,
    // so the variable starts with an already resolved one.
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showHostToolsSheet({ shareScreen, openLiveStats });
    });
    expect(screen.getByRole("heading", { name: "Room tools" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: row }));
    // The tool is called only after the sheet's choice resolves, so this waits for the whole
    // function; checking straight after the click could count too early.
    await act(() => shown);
    expect(shareScreen.onTap).toHaveBeenCalledTimes(shares);
    expect(openLiveStats).toHaveBeenCalledTimes(stats);
  });

  it("offers no Share screen where the room has none (a voice room)", async () => {
    const openLiveStats = vi.fn();
    act(() => {
      // No row is chosen here, so the promise is not awaited: it would hold the test up until the
      // sheet closed.
      void showHostToolsSheet({ openLiveStats });
    });
    expect(screen.queryByRole("button", { name: "Share screen" })).toBeNull();
    expect(screen.getByRole("button", { name: "Live stats" })).toBeTruthy();
  });
});
