/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveSheet } from "./live_sheet";

// Unmounts before the globals are put back, so the sheet is gone while its fake viewport is still
// in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Extends `EventTarget` so that code under test can listen for the "resize" dispatched below.
 */
class FakeVisualViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
}

describe("LiveSheet", () => {
  it("grows its bottom padding by the keyboard as the visual viewport shrinks", () => {
    // The fake and the window height must be in place before the first render, which already reads
    // them: 844 - 844 leaves a keyboard of 0.
    const vv = new FakeVisualViewport();
    vi.stubGlobal("visualViewport", vv);
    Object.defineProperty(window, "visualViewport", { value: vv, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 844, configurable: true });
    render(
      <LiveSheet title="Edit">
        <p>body</p>
      </LiveSheet>,
    );
    const sheet = screen.getByTestId("live-sheet");
    expect(sheet.style.getPropertyValue("--live-sheet-keyboard")).toBe("0px");
    expect(sheet.style.getPropertyValue("--live-sheet-screen-height")).toBe("844px");
    act(() => {
      // The height changes before the event, since listeners read it when notified. The window
      // stays at 844, so the keyboard becomes 844 - 544 = 300.
      vv.height = 544;
      vv.dispatchEvent(new Event("resize"));
    });
    expect(sheet.style.getPropertyValue("--live-sheet-keyboard")).toBe("300px");
    expect(screen.getByRole("heading", { name: "Edit" })).toBeTruthy();
  });
});
