/*
 * Pins the wait before each reconnect attempt on both sides of the 30 s change of pace.
 */
import { describe, expect, it } from "vitest";
import { reconnectDelayMs } from "./reconnect_delays";

describe("reconnectDelayMs", () => {
  it.each([
    [0, 0, 0],
    [1, 10, 300],
    [2, 400, 500],
    [4, 2000, 500],
    [40, 29_999, 500],
    [41, 30_000, 2000],
    [20, 59_999, 2000],
  ])("attempt %i at %i ms waits %i ms", (retry, elapsed, delay) => {
    expect(reconnectDelayMs(retry, elapsed)).toBe(delay);
  });

  it("gives up once the link has been down for a minute", () => {
    // Exactly 60,000 ms already ends it, whatever the attempt number.
    expect(reconnectDelayMs(25, 60_000)).toBeNull();
  });
});
