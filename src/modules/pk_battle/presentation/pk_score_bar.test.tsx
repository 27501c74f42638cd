/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { pkPulse, pkShineShift } from "./pk_motion";
import { type PkBarMode, PkScoreBar } from "./pk_score_bar";

// Without this, a bar left from an earlier test would make the single-element queries throw on two
// matches.
afterEach(cleanup);

/**
 * A tie is passed as the left side leading, as the stages do, so 5 to 5 puts the shine on the left
 * segment.
 */
function bar(left: number, right: number, mode: PkBarMode = "live", reducedMotion = false) {
  render(
    <TestTheme reducedMotion={reducedMotion}>
      <PkScoreBar leftScore={left} rightScore={right} mode={mode} leftLeads={left >= right} />
    </TestTheme>,
  );
}

/**
 * Reads the inline style as written, so the expectations are the style strings and not measured
 * pixels.
 */
const width = () => screen.getByTestId("pk-bar-a").style.width;
const comet = () => screen.queryByTestId("pk-bar-comet");
const shine = () => screen.queryByTestId("pk-bar-shine");

describe("PkScoreBar", () => {
  // The split stays between 8% and 92%: 1000 to 1 is a share of about 99.9%, yet the bar stops at
  // 92%. No scores at all gives an even split. The comet is set back 74px when the left leads and
  // 6px when the right does.
  it.each([
    [0, 0, "50%", "calc(50% - 74px)"],
    [1000, 1, "92%", "calc(92% - 74px)"],
    [1, 1000, "8%", "calc(8% - 6px)"],
    [5, 5, "50%", "calc(50% - 74px)"],
  ])("splits %i to %i at %s with the comet at %s", (left, right, split, cometLeft) => {
    bar(left, right);
    expect(width()).toBe(split);
    expect(comet()?.style.left).toBe(cometLeft);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(`Score ${left} to ${right}`);
  });

  it("shines on the leader's segment and points the comet into the trailing side", () => {
    bar(5, 5);
    expect(screen.getByTestId("pk-bar-a").contains(shine())).toBe(true);
    expect(comet()?.dataset.points).toBe("right");
    // The second bar needs an empty document, or both bars would answer to the same test ids.
    cleanup();
    bar(2, 9);
    expect(screen.getByTestId("pk-bar-b").contains(shine())).toBe(true);
    expect(comet()?.dataset.points).toBe("left");
  });

  it("writes the caps' scores with grouping", () => {
    bar(12345, 0);
    expect(screen.getByText("12,345")).toBeTruthy();
    expect(screen.getByText("0")).toBeTruthy();
  });

  it("paused: no comet, no shine, in the muted colours at 80 %", () => {
    bar(3, 1, "paused");
    expect(comet()).toBeNull();
    expect(shine()).toBeNull();
    const filter = screen.getByTestId("pk-half-filter");
    expect(filter.dataset.filtered).toBe("true");
    expect(filter.className).toMatch(/paused/);
    expect(filter.querySelector("feColorMatrix")?.getAttribute("values")).toBe(
      "0.5 0.35 0.1 0 0 0.2 0.6 0.1 0 0 0.2 0.35 0.4 0 0 0 0 0 1 0",
    );
  });

  it("done: no comet and no shine, in the normal colours", () => {
    bar(3, 1, "done");
    expect(comet()).toBeNull();
    expect(shine()).toBeNull();
    expect(screen.queryByTestId("pk-half-filter")).toBeNull();
  });

  it("with animations off draws the comet standing still and no shine", () => {
    // The final push still counts as a moving mode, so the comet is drawn; reduced motion only
    // fixes its shift at 0 and drops the shine.
    bar(3, 1, "finalPush", true);
    expect(comet()?.style.transform).toBe("translateX(0px)");
    expect(shine()).toBeNull();
  });
});

describe("the bar's motion", () => {
  // The shine crosses from -1 to 2 in 1820 ms, so halfway, at 910 ms, it is at -1 + 3 × 0.5 = 0.5.
  // It then rests at 2, outside the segment, until the cycle restarts at 2600 ms.
  it.each([
    [0, -1],
    [910, 0.5],
    [1820, 2],
    [2500, 2],
    [2600, -1],
  ])("puts the shine %i ms into its cycle at %d segment widths", (ms, shift) => {
    expect(pkShineShift(ms)).toBeCloseTo(shift, 3);
  });

  // One pulse lasts two seconds, up and back. The bar multiplies it by 3, so 500 ms in the comet
  // is pushed 1.5px.
  it.each([
    [0, 0],
    [500, 0.5],
    [1000, 1],
    [1500, 0.5],
    [2000, 0],
  ])("pulses the comet %i ms in at %d", (ms, p) => {
    expect(pkPulse(ms)).toBeCloseTo(p, 6);
  });
});
