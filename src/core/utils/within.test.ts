import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { within } from "./within";

function later<T>(value: T, ms: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe("within", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives the answer that comes before the limit and leaves no timer behind", async () => {
    const result = within(later("r1", 1_999), 2_000);
    await vi.advanceTimersByTimeAsync(1_999);
    await expect(result).resolves.toEqual({ timedOut: false, value: "r1" });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("times out at the limit and ignores the late answer", async () => {
    const result = within(later("late", 5_000), 2_000);
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(result).resolves.toEqual({ timedOut: true });
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(result).resolves.toEqual({ timedOut: true });
  });

  it("passes a rejection before the limit through", async () => {
    const failing = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error("down")), 10),
    );
    const result = within(failing, 2_000);
    const settled = expect(result).rejects.toThrow("down");
    await vi.advanceTimersByTimeAsync(10);
    await settled;
    expect(vi.getTimerCount()).toBe(0);
  });
});
