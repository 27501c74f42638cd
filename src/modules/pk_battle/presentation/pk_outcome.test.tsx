/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import type { PkOutcome } from "../domain/pk_results";
import { pkStampFrame } from "./pk_motion";
import { PkOutcomeOverlay, type PkOutcomeOverlayProps } from "./pk_outcome";
import { pkConfettiFall, pkSparkleStrength, pkStarPoints } from "./pk_win_painter";

// Animation frames and `performance` are faked together, so advancing the timers moves the stamp's
// timeline by an exact amount. `Date` is not in the list and stays real.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
});
// Unmounts while the fake clock is still installed, so the components' own clean-up runs against
// the timers that were in use.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const base: PkOutcomeOverlayProps = {
  outcome: "won",
  isHost: false,
  alignRight: false,
  showStamp: true,
  chipTop: 28,
};

/**
 * Renders the overlay with `base` under the given props. `rebuild` renders into the same root, so
 * component state survives it, as the replay test needs; its props are laid over `base` and not
 * over those of the first render.
 */
function overlay(props: Partial<PkOutcomeOverlayProps> = {}, reducedMotion = false) {
  const view = (p: Partial<PkOutcomeOverlayProps>) => (
    <TestTheme reducedMotion={reducedMotion}>
      <PkOutcomeOverlay {...base} {...p} />
    </TestTheme>
  );
  const { rerender } = render(view(props));
  return { rebuild: (p: Partial<PkOutcomeOverlayProps> = props) => rerender(view(p)) };
}

/**
 * A query that may return null, since several tests assert that the stamp is absent.
 */
const stamp = () => screen.queryByTestId("pk-result-stamp");
/**
 * Position and opacity are set on the span around the chip, so the tests read the parent's style.
 */
const chipBox = () => screen.getByTestId("pk-outcome-chip").parentElement as HTMLElement;
/**
 * Wrapped in `act` so that state set by the frames is rendered before the next assertion.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("PkOutcomeOverlay", () => {
  // The outline needs only a win, while the sparkles also need a viewer who is not the host: the
  // second row has the first without the second.
  it.each<[PkOutcome, boolean, boolean, boolean]>([
    ["won", false, true, true],
    ["won", true, true, false],
    ["lost", false, false, false],
    ["draw", false, false, false],
  ])("a %s half (host %s) has outline %s and sparkles %s", (outcome, isHost, outline, sparkles) => {
    overlay({ outcome, isHost });
    expect(screen.queryByTestId("pk-winner-outline") !== null).toBe(outline);
    expect(screen.queryByTestId("pk-win-animation") !== null).toBe(sparkles);
  });

  // No time is advanced, so this also shows that chip and stamp are both in the tree from the
  // first frame, the chip still transparent.
  it.each<[PkOutcome, string, boolean]>([
    ["won", "Win", true],
    ["lost", "Lose", false],
    ["draw", "Draw", false],
  ])("names a %s %j, with the mark %s, and stamps it in capitals", (outcome, word, mark) => {
    overlay({ outcome });
    expect(screen.getByTestId("pk-outcome-chip").textContent).toBe(word);
    expect(stamp()?.textContent).toBe(word.toUpperCase());
    expect(screen.getByTestId("pk-outcome-chip").querySelector("[data-icon]") !== null).toBe(mark);
  });

  // The steps add up to 1,000, 2,100 and 2,400 ms: inside the hold, 100 ms into the 350 ms shrink,
  // and past the end.
  it("holds the stamp for 2,000 ms, fades the chip in, and leaves only the chip at 2,350 ms", () => {
    overlay();
    frames(1000);
    expect(stamp()).not.toBeNull();
    expect(chipBox().style.opacity).toBe("0");
    frames(1100);
    expect(Number(chipBox().style.opacity)).toBeGreaterThan(0);
    expect(stamp()).not.toBeNull();
    frames(300);
    expect(stamp()).toBeNull();
    expect(chipBox().style.opacity).toBe("1");
  });

  // `showStamp` is still true in the rebuild, so only the finished timeline keeps the stamp away.
  // The extra 50 ms gives a replay time to appear.
  it("does not replay the stamp when rebuilt", () => {
    const { rebuild } = overlay();
    frames(2400);
    rebuild({ chipTop: 6 });
    frames(50);
    expect(stamp()).toBeNull();
    expect(chipBox().style.top).toBe("6px");
  });

  it("with animations off shows only the chip from the first frame, and no sparkles", () => {
    overlay({}, true);
    expect(stamp()).toBeNull();
    expect(chipBox().style.opacity).toBe("1");
    expect(screen.queryByTestId("pk-win-animation")).toBeNull();
  });

  it("without the stamp puts the chip at once at its top, on the side it is told", () => {
    overlay({ showStamp: false, alignRight: true, chipTop: 6, outcome: "lost" });
    expect(stamp()).toBeNull();
    expect(chipBox().style.top).toBe("6px");
    expect(chipBox().style.right).toBe("6px");
    expect(chipBox().style.left).toBe("");
  });
});

describe("the stamp's timeline", () => {
  // The pop runs from 0 to 1 over 260 ms and scales by pop × 0.7 + 0.3, giving 0.3 at the start
  // and 1 at its end. At 2,000 ms the fade is still 0, so nothing has moved.
  it.each([
    [0, 0.3, 1, 0, -0.08],
    [260, 1, 1, 0, -0.08],
    [2000, 1, 1, 0, -0.08],
  ])("at %i ms scales by %d at opacity %d, placed at (%d, %d)", (ms, scale, opacity, x, y) => {
    const frame = pkStampFrame(ms, true);
    expect(frame.chipOpacity).toBe(0);
    expect(frame.stamp?.scale).toBeCloseTo(scale, 3);
    expect(frame.stamp?.opacity).toBeCloseTo(opacity, 3);
    expect(frame.stamp?.x).toBeCloseTo(x, 3);
    expect(frame.stamp?.y).toBeCloseTo(y, 3);
  });

  // The pop's curve rises above 1 on its way, and only its input time is clamped, so the scale can
  // pass 1.
  it("pops past full size before settling", () => {
    expect(pkStampFrame(150, false).stamp?.scale ?? 0).toBeGreaterThan(1);
  });

  // 175 of the 350 ms have gone and the easing is symmetric, so the fade is 0.5: x is −0.9 × 0.5 =
  // −0.45 and the scale is 1 − 0.5 × 0.6 = 0.7.
  it("halfway through the shrink is half faded towards its corner", () => {
    const frame = pkStampFrame(2175, false);
    expect(frame.chipOpacity).toBeCloseTo(0.5, 2);
    expect(frame.stamp?.x).toBeCloseTo(-0.45, 2);
    expect(frame.stamp?.scale).toBeCloseTo(0.7, 2);
  });

  it("is gone at 2,350 ms", () => {
    expect(pkStampFrame(2350, false)).toEqual({ chipOpacity: 1 });
  });
});

describe("the win painter", () => {
  // Undelayed, a sparkle peaks at 0.225, midway between its dark ends at 0 and 0.45. The last row
  // is dark because progress 0.1 comes before the delay of 0.16.
  it.each([
    [0, 0, 0],
    [0.225, 0, 1],
    [0.45, 0, 0],
    [0.1, 0.16, 0],
  ])("at %d a sparkle delayed %d shines %d", (p, delay, k) => {
    expect(pkSparkleStrength(p, delay)).toBeCloseTo(k, 6);
  });

  // Both ends of the fall count as not falling: 0 and 0.85 give undefined, and 0.425 is half the
  // way. In the last case progress 0.1 is still short of the 0.5 start.
  it("drops confetti pieces that have not started or have landed", () => {
    expect(pkConfettiFall(0, 0)).toBeUndefined();
    expect(pkConfettiFall(0.425, 0)).toBeCloseTo(0.5, 6);
    expect(pkConfettiFall(0.85, 0)).toBeUndefined();
    expect(pkConfettiFall(0.1, 0.5)).toBeUndefined();
  });

  // Clockwise from the top, tips 10 from the centre alternate with inner corners 2.2 away on both
  // axes.
  it("draws the star through its eight points", () => {
    expect(pkStarPoints(10, 10, 10)).toEqual([
      [10, 0],
      [12.2, 7.8],
      [20, 10],
      [12.2, 12.2],
      [10, 20],
      [7.8, 12.2],
      [0, 10],
      [7.8, 7.8],
    ]);
  });
});
