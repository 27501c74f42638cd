/*
 * Checks that the flood's two budgets are judged separately and that a figure exactly on its limit
 * still holds.
 */
import { describe, expect, it } from "vitest";
import { budgetLine, type FloodFigures } from "./room_render_work";

/**
 * The defaults sit exactly on both limits, so changing one field crosses one of them: 16.8 ms
 * reads "over" and 199 of 200 lines reads "short", while the other verdict stays "within".
 */
const flood = (changes: Partial<FloodFigures>): FloodFigures => ({
  frameP95Ms: 16.7,
  longTaskShare: 0,
  linesSent: 200,
  drawnInASecond: 200,
  drawn: 200,
  elements: 900,
  ...changes,
});

describe("the flood's budget line", () => {
  it.each([
    ["both held", flood({}), "(16.7 ms: within)", "(200 of 200: within)"],
    ["a slow frame", flood({ frameP95Ms: 16.8 }), "(16.8 ms: over)", "(200 of 200: within)"],
    ["lines late", flood({ drawnInASecond: 199 }), "(16.7 ms: within)", "(199 of 200: short)"],
  ])("%s", (_, figures, frame, lines) => {
    const text = budgetLine(figures);
    expect(text).toContain(`a frame <= 16.7 ms at the 95th percentile ${frame}`);
    expect(text).toContain(`every line drawn within a second of being sent ${lines}`);
  });
});
