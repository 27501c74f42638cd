/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { MicPendingRing } from "./mic_pending_ring";

// Unmounts each test's tree, since getByRole and getByTestId throw when they find more than one
// match.
afterEach(cleanup);

/**
 * The default spy is created anew on each call and returned, so a test can count taps without
 * making its own.
 */
function ring(pending: boolean, reducedMotion: boolean, onTap = vi.fn()) {
  render(
    <TestTheme reducedMotion={reducedMotion}>
      <MicPendingRing pending={pending} size={46} color="rgb(1, 2, 3)">
        <button type="button" onClick={onTap}>
          Mute
        </button>
      </MicPendingRing>
    </TestTheme>,
  );
  return onTap;
}

describe("MicPendingRing", () => {
  it("is the control alone while nothing is pending", () => {
    ring(false, false);
    expect(screen.queryByTestId("micPendingRing")).toBeNull();
    expect(screen.getByRole("button", { name: "Mute" })).toBeTruthy();
  });

  // The first value is the reduced motion setting, the second the expected data-still. Dataset
  // values are strings, hence "true" and not true.
  it.each([
    [false, "false"],
    [true, "true"],
  ])("with animations off %s spins or stands still (still: %s)", (reduced, still) => {
    ring(true, reduced);
    const drawn = screen.getByTestId("micPendingRing");
    expect(drawn.dataset.still).toBe(still);
    expect(drawn.style.width).toBe("46px");
    expect(drawn.style.getPropertyValue("--pending-ring-color")).toBe("rgb(1, 2, 3)");
    expect(drawn.getAttribute("aria-hidden")).toBe("true");
  });

  it("leaves the control beneath it tappable", () => {
    const onTap = ring(true, false);
    // The click is dispatched on the button itself, so this checks that its handler still runs
    // while the ring is drawn.
    fireEvent.click(screen.getByRole("button", { name: "Mute" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
