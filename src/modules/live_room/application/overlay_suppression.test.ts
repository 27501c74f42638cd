import { describe, expect, it } from "vitest";
import { OverlaySuppression } from "./overlay_suppression";

describe("OverlaySuppression", () => {
  it("stays covered until every sheet has closed, and never counts below 0", () => {
    const overlays = new OverlaySuppression();
    const heard: number[] = [];
    overlays.subscribe((depth) => heard.push(depth));
    overlays.push();
    overlays.push();
    overlays.pop();
    expect(overlays.covered).toBe(true);
    overlays.pop();
    expect(overlays.covered).toBe(false);
    overlays.pop();
    expect(overlays.depth).toBe(0);
    expect(heard).toEqual([1, 2, 1, 0, 0]);
  });
});
