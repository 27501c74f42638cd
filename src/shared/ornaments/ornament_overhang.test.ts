/*
 * Pins how far an ornament frame reaches past its avatar, overall and sideways, for levels with
 * and without a band frame.
 */
import { describe, expect, it } from "vitest";
import { LiveOrnamentFrame } from "./live_ornament_frame";

describe("LiveOrnamentFrame.overhang", () => {
  // At 64 px the level 45 frame measures 1.8969 avatars, so each edge gains 64 × 0.8969 / 2 =
  // 28.7008; that exceeds the SVIP ring's 0.3 × 64 = 19.2, so the flag changes nothing there.
  it.each([
    [1, 64, false, 0],
    [3, 64, false, 0],
    [6, 64, false, 19.2],
    [6, 40, false, 12],
    [45, 64, false, 28.7008],
    [45, 32, false, 20.7008],
    [3, 64, true, 19.2],
    [45, 64, true, 28.7008],
    [1, 40, true, 12],
  ])("level %s around %s px, svip %s → %s", (level, size, svip, px) => {
    expect(LiveOrnamentFrame.overhang(level, size, svip)).toBeCloseTo(px, 9);
  });
});

describe("LiveOrnamentFrame.sideOverhang", () => {
  it.each([
    [6, false, 15.2064],
    [45, false, 28.7008 - 64 * 1.8969 * 0.148],
    [45, true, 28.7008],
    [3, false, 0],
    [3, true, 19.2],
    [1, false, 0],
  ])("level %s, svip %s → %s", (level, svip, px) => {
    expect(LiveOrnamentFrame.sideOverhang(level, svip)).toBeCloseTo(px, 9);
  });

  it("is about 10.733 for crownPlus", () => {
    expect(LiveOrnamentFrame.sideOverhang(45, false)).toBeCloseTo(10.733, 3);
  });
});
