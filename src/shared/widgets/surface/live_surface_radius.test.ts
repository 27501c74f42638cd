/*
 * Checks that the child radius is the outer radius less the smallest padding side and at least 4:
 * 16 with 16 gives 4, not 0.
 */
import { describe, expect, it } from "vitest";
import { insetsAll, surfaceChildRadius } from "./live_surface_radius";

describe("surfaceChildRadius", () => {
  it.each([
    [24, insetsAll(12), 12],
    [24, insetsAll(16), 8],
    [16, insetsAll(16), 4],
    [16, insetsAll(12), 4],
    [12, insetsAll(0), 12],
    [24, { top: 32, right: 24, bottom: 24, left: 24 }, 4],
    [40, { top: 32, right: 24, bottom: 20, left: 24 }, 20],
  ])("radius %d with padding %j hands down %d", (radius, padding, expected) => {
    expect(surfaceChildRadius(radius, padding)).toBe(expected);
  });
});
