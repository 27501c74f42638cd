/*
 * Checks the two pure functions behind a sheet's look and movement, without drawing anything. The
 * look cases fix the precedence of light over dark and show that only `grouped` depends on the
 * platform's brightness.
 */
import { describe, expect, it } from "vitest";
import { liveSheetPosition } from "./live_sheet_route";
import { liveSheetLook } from "./show_live_sheet";

describe("liveSheetLook", () => {
  it.each([
    [{ forceLight: true, forceDark: true }, "dark", { background: "#ffffff", brightness: "light" }],
    [{ forceDark: true }, "light", { background: "#17191f", brightness: "dark" }],
    [{ grouped: true }, "dark", { background: "#0c0d12" }],
    [{ grouped: true }, "light", { background: "#f2f2f7" }],
    [{}, "dark", {}],
  ] as const)("%o on a %s platform gives %o", (options, platform, look) => {
    expect(liveSheetLook(options, platform)).toEqual(look);
  });
});

describe("liveSheetPosition", () => {
  it("is linear when reduced", () => {
    expect(liveSheetPosition(0.25, false, true)).toBe(0.25);
    expect(liveSheetPosition(0.25, true, true)).toBe(0.25);
  });

  it("opens along the smooth spring and closes along ease-out cubic", () => {
    // The angular frequency of a critically damped spring with a 0.5 s period, about 12.57. At 0.1
    // the sheet is some 36 % up; at 1 it is still about 0.00005 short, hence the check against
    // 0.9999 and not 1.
    const w = (2 * Math.PI) / 0.5;
    expect(liveSheetPosition(0.1, false, false)).toBeCloseTo(
      1 - (1 + w * 0.1) * Math.exp(-w * 0.1),
      10,
    );
    expect(liveSheetPosition(1, false, false)).toBeGreaterThan(0.9999);
    expect(liveSheetPosition(0, true, false)).toBe(0);
    expect(liveSheetPosition(1, true, false)).toBe(1);
  });
});
