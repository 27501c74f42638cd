import { describe, expect, it } from "vitest";
import { hitSlopOutset, hitSlopTarget } from "./live_hit_slop_geometry";

describe("hitSlopTarget", () => {
  it("delivers a tap 5 px above a 120 x 32 pill, 10 px from its left end, at (16, 0.5)", () => {
    expect(hitSlopTarget(120, 32, 10, -5, true)).toEqual({ x: 16, y: 0.5 });
  });

  it.each([
    ["inside stays put", 60, 10, { x: 60, y: 10 }],
    ["6 px below is still inside the 44 px band", 60, 32 + 5.9, { x: 60, y: 31.5 }],
    ["7 px above misses", 60, -7, null],
    ["beyond the right end misses (no horizontal slop at 120 wide)", 121, 10, null],
    ["the right end clamps onto the straight middle", 119, -1, { x: 104, y: 0.5 }],
  ])("%s", (_title, x, y, expected) => {
    expect(hitSlopTarget(120, 32, x, y, true)).toEqual(expected);
  });

  it("misses outside the box when the slop is off or the box is empty", () => {
    expect(hitSlopTarget(120, 32, 10, -5, false)).toBeNull();
    expect(hitSlopTarget(0, 32, -1, 5, true)).toBeNull();
    expect(hitSlopTarget(40, 0, 5, -1, true)).toBeNull();
  });

  it("clamps along the longer side for a tall box", () => {
    expect(hitSlopTarget(20, 40, -10, 2, true)).toEqual({ x: 0.5, y: 10 });
  });

  it("reaches (44 − extent) ÷ 2 past each edge and never inwards", () => {
    expect([20, 32, 44, 60].map((e) => hitSlopOutset(e))).toEqual([12, 6, 0, 0]);
  });
});
