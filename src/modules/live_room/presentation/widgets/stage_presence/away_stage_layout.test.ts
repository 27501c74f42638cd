/*
 * Pins the numbers of `awayStageLayout`: the clamped text scale, the width and height gates on the
 * texts, and the cup and cloud sizes on a small tile.
 */
import { describe, expect, it } from "vitest";
import { awayStageLayout } from "./away_stage_layout";

describe("awayStageLayout", () => {
  it("shrinks the text on a 100-wide tile to k = 0.75 and shows none", () => {
    const layout = awayStageLayout({ maxWidth: 100, maxHeight: 400, avatarSize: 72, isHost: true });
    expect(layout.textScale).toBe(0.75);
    expect(layout.fontSize).toBe(11.25);
    expect(layout.showTexts).toBe(false);
  });

  // At 194 x 300 the cup is 72 and the texts need 197.8 of height, which fits; at 194 x 150 the
  // cup is 60 and they need 181.
  it.each([
    ["the host's roomy tile", 194, 300, true, true],
    ["a guest's roomy tile", 194, 300, false, false],
    ["the host's short tile", 194, 150, true, false],
  ])("shows the paused texts on %s: %s", (_, width, height, isHost, shown) => {
    expect(
      awayStageLayout({ maxWidth: width, maxHeight: height, avatarSize: 72, isHost }).showTexts,
    ).toBe(shown);
  });

  it("fits the cup and clouds to a small tile", () => {
    const layout = awayStageLayout({ maxWidth: 60, maxHeight: 80, avatarSize: 72, isHost: false });
    expect(layout.cup).toBe(24);
    expect(layout.cloudWidth).toBe(60);
    expect(layout.cloudHeight).toBeCloseTo(33.6, 5);
  });
});
