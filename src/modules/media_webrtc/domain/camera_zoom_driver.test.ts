/*
 * Exercises the zoom range arithmetic directly, then the driver that feeds pinch levels to a fake
 * camera. Levels go in through setCameraZoom, the fake records the calls that reach it, and the
 * tests compare those calls with the driver's published zoom and range. The driver works in
 * promises, so a test must wait for settle or endPinch before it looks at the results.
 */
import { describe, expect, it, vi } from "vitest";
import { CameraZoomDriver } from "./camera_zoom_driver";
import { CameraZoomRange, easeZoom, formatCameraZoom } from "./camera_zoom_range";

describe("CameraZoomRange", () => {
  // The last row has a range of only 0.005 above 1.0, which is kept as the maximum but is too
  // small to count as zoomable.
  it.each([
    [10, 4, true],
    [0.5, 1, false],
    [Number.POSITIVE_INFINITY, 4, true],
    [Number.NaN, 4, true],
    [1.005, 1.005, false],
  ])("a device maximum of %s gives 1.0..%s (canZoom %s)", (maximum, max, canZoom) => {
    const range = CameraZoomRange.fromDeviceMax(maximum);
    expect(range.max).toBe(max);
    expect(CameraZoomRange.canZoom(range)).toBe(canZoom);
  });

  it("clamps levels into the range, and an unreadable level to 1.0", () => {
    const range = { max: 3 };
    expect([5, 0.2, 2.2, Number.NaN].map((l) => CameraZoomRange.clamp(range, l))).toEqual([
      3, 1, 2.2, 1,
    ]);
    expect(CameraZoomRange.toText(range)).toBe("CameraZoomRange(1.0..3)");
  });

  // From 1.0 to 2.0 one step adds 0.35. From 1.99 it reaches 1.9935, which is 0.0065 short of the
  // target, so the target itself is returned.
  it("eases a third of the way, snapping within 0.01, and formats one decimal", () => {
    expect(easeZoom(1.0, 2.0)).toBe(1.35);
    expect(easeZoom(1.99, 2.0)).toBe(2.0);
    expect(formatCameraZoom(2.0)).toBe("2.0x");
    expect(formatCameraZoom(1.46)).toBe("1.5x");
  });
});

/**
 * The promise executor runs at once, so resolve is already set when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function driverWith(maximum: () => Promise<number> = async () => 3) {
  const applied: number[] = [];
  const reports: [number, number, number][] = [];
  let gate: ReturnType<typeof deferred> | undefined;
  const driver = new CameraZoomDriver(
    async (level) => {
      // Recorded before the wait, so the list shows calls that were started, even if they are
      // still held open.
      applied.push(level);
      if (gate) await gate.promise;
    },
    (from, to, range) => reports.push([from, to, range.max]),
    maximum,
  );
  return {
    driver,
    applied,
    reports,
    // Call this before the level is sent: a call looks for the gate only when it starts.
    hold() {
      gate = deferred();
      return gate;
    },
  };
}

/**
 * A zero timeout fires after the queued promise steps have run, which lets the range load and the
 * zoom calls that follow it finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("CameraZoomDriver", () => {
  // The first level starts the range load; the next two only replace the pending level, so 2.4 is
  // the one left when the range arrives.
  it("learns the range, then applies only the newest level of a burst", async () => {
    const t = driverWith();
    t.driver.setCameraZoom(1.2);
    t.driver.setCameraZoom(1.8);
    t.driver.setCameraZoom(2.4);
    await settle();
    expect(t.applied).toEqual([2.4]);
    expect(t.driver.zoom.value).toBe(2.4);
    expect(t.driver.range.value).toEqual({ max: 3 });
  });

  it("drops a level within 0.01 of the last request, until a pinch begins", async () => {
    const t = driverWith();
    t.driver.setCameraZoom(1.5);
    await settle();
    t.driver.setCameraZoom(1.505);
    await settle();
    expect(t.applied).toEqual([1.5]);
    t.driver.beginPinch();
    t.driver.setCameraZoom(1.505);
    await settle();
    // Accepted again, but it lies within 0.01 of the applied zoom, so no call is made.
    expect(t.applied).toEqual([1.5]);
    t.driver.setCameraZoom(9);
    await settle();
    expect(t.applied).toEqual([1.5, 3]);
  });

  // The held call to 2 finishes after the reset has moved the epoch on, so its result is thrown
  // away instead of overwriting 1.0.
  it("keeps the zoom at 1.0 when a reset overtakes a running call", async () => {
    const t = driverWith();
    const gate = t.hold();
    t.driver.setCameraZoom(2);
    await settle();
    expect(t.applied).toEqual([2]);
    t.driver.reset();
    gate.resolve();
    await settle();
    expect(t.driver.zoom.value).toBe(1);
    expect(t.driver.range.value).toBeNull();
  });

  // Level 6 is clamped to the fallback maximum of 4. In the second driver the failed call to 2
  // leaves the zoom at 1 and does not stop later levels: 2.5 is far enough from the last request
  // to be accepted.
  it("uses a range of 4.0 when the maximum cannot be read, and leaves the zoom on a failed call", async () => {
    const failing = driverWith(async () => {
      throw new Error("no range");
    });
    failing.driver.setCameraZoom(6);
    await settle();
    expect(failing.applied).toEqual([4]);
    const calls: number[] = [];
    const driver = new CameraZoomDriver(
      async (level) => {
        calls.push(level);
        if (level === 2) throw new Error("busy");
      },
      () => {},
      async () => 3,
    );
    driver.setCameraZoom(2);
    await settle();
    expect(driver.zoom.value).toBe(1);
    driver.setCameraZoom(2.5);
    await settle();
    expect([calls, driver.zoom.value]).toEqual([[2, 2.5], 2.5]);
  });

  it("does not zoom a camera without a range above 1.0", async () => {
    const t = driverWith(async () => 1);
    t.driver.setCameraZoom(2);
    await settle();
    expect(t.applied).toEqual([]);
  });

  // endPinch waits for the range load first, because that load is what starts the zoom calls. The
  // second pinch begins at 2.1 and asks for 2.105, a move of 0.005, so nothing is applied or
  // reported.
  it("reports a pinch that moved the zoom once its last level is applied, and not one that did not", async () => {
    const t = driverWith();
    expect(t.driver.beginPinch()).toBe(1);
    t.driver.setCameraZoom(1.6);
    t.driver.setCameraZoom(2.1);
    await t.driver.endPinch();
    expect(t.reports).toEqual([[1, 2.1, 3]]);
    t.driver.beginPinch();
    t.driver.setCameraZoom(2.105);
    await t.driver.endPinch();
    expect(t.reports).toHaveLength(1);
  });

  // Level 5 is replaced by 2 before the driver picks it up, and 2 is already the applied zoom, so
  // the listener hears nothing new.
  it("tells zoom listeners only when the applied level changes", async () => {
    const t = driverWith();
    const heard = vi.fn();
    t.driver.zoom.subscribe(heard);
    t.driver.setCameraZoom(2);
    await settle();
    t.driver.setCameraZoom(5);
    t.driver.setCameraZoom(2);
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
