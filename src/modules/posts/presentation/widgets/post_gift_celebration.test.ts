/*
 * Checks the celebration's scale and opacity at chosen times, including past its end.
 */
import { describe, expect, it } from "vitest";
import { celebrationAt } from "./post_gift_celebration";

describe("celebrationAt", () => {
  // At 500 ms the eased value is 1 − 0.5³ = 0.875, so opacity is 1 − 0.175 / 0.3 ≈ 0.4166.
  it.each([
    [0, 0.5, 1],
    [500, 0.5 + 0.7 * 0.875, 0.4166],
    [1_000, 1.2, 0],
    [1_500, 1.2, 0],
  ])("at %i ms scales to %f with opacity %f", (ms, scale, opacity) => {
    const frame = celebrationAt(ms);
    expect(frame.scale).toBeCloseTo(scale, 3);
    expect(frame.opacity).toBeCloseTo(opacity, 3);
  });

  it("stays fully shown until the eased value reaches 0.7", () => {
    // Ease-out cubic reaches 0.7 at about 330 ms of the second.
    expect(celebrationAt(320).opacity).toBe(1);
    expect(celebrationAt(340).opacity).toBeLessThan(1);
  });
});
