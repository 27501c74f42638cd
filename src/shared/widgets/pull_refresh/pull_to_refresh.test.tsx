/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fingerOn } from "@/test_support/touch_drag";
import { PullToRefresh } from "./pull_to_refresh";

afterEach(cleanup);

function setUp(props: { edgeOffset?: number; refreshingTop?: number } = {}) {
  // Does nothing until `onRefresh` runs and puts its promise's resolver here, so a test decides
  // when the refresh ends.
  let settle = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  render(
    <PullToRefresh onRefresh={onRefresh} canStart={() => true} testId="frame" {...props}>
      <p>rows</p>
    </PullToRefresh>,
  );
  const frame = screen.getByTestId("frame");
  // Looked up afresh at every call, since the spinner comes and goes. The cast hides the null that
  // `queryByRole` gives when there is none.
  const spinner = () => screen.queryByRole("progressbar", { name: "Refreshing" }) as HTMLElement;
  return { frame, spinner, onRefresh, settle: () => act(async () => settle()) };
}

describe("PullToRefresh", () => {
  it("brings the spinner down with the pull from the edge, then rests it while refreshing", async () => {
    const { frame, spinner, onRefresh, settle } = setUp({ edgeOffset: 100 });
    expect(spinner()).toBeNull();
    const finger = fingerOn(frame);
    finger.down([50, 0]);
    // The 20-point move passes the 8-point slop and settles the pull as vertical. The 60-point one
    // then gives a pull of 30: top is 100 + 30 - 28 = 102, and the turn 30 * 4 = 120 degrees.
    finger.move([50, 20], [50, 60]);
    // Half of the 60-point drag, from 28 points above the edge.
    expect(spinner().style.top).toBe("102px");
    expect(spinner().style.transform).toBe("rotate(120deg)");
    // Half of 200 is 100, capped at 96, which is past the trigger of 64, so lifting refreshes.
    finger.move([50, 200]);
    finger.lift();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(frame.getAttribute("data-refreshing")).toBe("true");
    // With no `refreshingTop` given, the spinner rests at 100 + 12 = 112, and the inline rotation
    // is dropped.
    expect(spinner().style.top).toBe("112px");
    expect(spinner().style.transform).toBe("");
    await settle();
    expect(frame.getAttribute("data-refreshing")).toBe("false");
    expect(spinner()).toBeNull();
    expect(screen.getByText("rows")).toBeTruthy();
  });

  it("rests the spinner where it is told while refreshing, and ends on a cancelled touch", async () => {
    const { frame, spinner, onRefresh } = setUp({ edgeOffset: 28, refreshingTop: 60 });
    const finger = fingerOn(frame);
    finger.down([0, 0]);
    finger.move([0, 20], [0, 300]);
    // A cancel runs the same release as a lift, and the pull stands at the cap of 96. The given 60
    // replaces the default rest of 28 + 12 = 40.
    finger.cancel();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner().style.top).toBe("60px");
  });
});
