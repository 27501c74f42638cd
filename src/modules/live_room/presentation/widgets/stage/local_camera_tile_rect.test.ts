/*
 * Checks how the user's own camera tile is found among the stage's cards and turned into pixels,
 * for cell and picture-in-picture placements.
 */
import { describe, expect, it } from "vitest";
import { person } from "../../../test_support/stage_fixtures";
import { localCameraTileRect } from "./local_camera_tile_rect";
import type { StageCardPlan } from "./participant_grid_plan";

/**
 * The cast lets a case give only the fields the function reads.
 */
function card(changes: Partial<StageCardPlan>): StageCardPlan {
  return {
    isLocal: true,
    participant: person("me", { isCameraEnabled: true }),
    place: { kind: "cell", rect: { left: 0.5, top: 0, width: 0.5, height: 0.5 } },
    ...changes,
  } as StageCardPlan;
}

describe("localCameraTileRect", () => {
  const size = { width: 400, height: 600 };

  it("gives a cell's rectangle in the stage's pixels", () => {
    // The other person's card comes first and must be skipped; then 0.5 × 400 gives 200 and 0.5 ×
    // 600 gives 300.
    expect(localCameraTileRect([card({ isLocal: false }), card({})], size)).toEqual({
      left: 200,
      top: 0,
      width: 200,
      height: 300,
    });
  });

  it("gives a picture-in-picture card's 64 × 84 box above its bottom gap", () => {
    // Index 1 gives left 6 + 68 × 1 = 74, and top is 600 − 8 − 84 = 508.
    const pip = card({ place: { kind: "pip", index: 1, bottom: 8 } });
    expect(localCameraTileRect([pip], size)).toEqual({ left: 74, top: 508, width: 64, height: 84 });
  });

  it("gives none without an own tile, or while its camera is off", () => {
    expect(localCameraTileRect([card({ isLocal: false })], size)).toBeUndefined();
    const off = card({ participant: person("me", { isCameraEnabled: false }) });
    expect(localCameraTileRect([off], size)).toBeUndefined();
  });
});
