/*
 * Holds one step open by hand, then lets it reject, to show that the next step waits for it and
 * still runs.
 */
import { describe, expect, it } from "vitest";
import { AudioStepQueue } from "./audio_step_queue";

describe("AudioStepQueue", () => {
  it("starts each step after the one before it settled, even a failed one", async () => {
    const queue = new AudioStepQueue();
    const seen: string[] = [];
    let releaseFirst: () => void = () => {};
    const first = queue.run(async () => {
      seen.push("first start");
      await new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      seen.push("first end");
      throw new Error("switch failed");
    });
    const second = queue.run(async () => {
      seen.push("second");
    });
    // The queue's first tail is already resolved, so one microtask turn starts the first step,
    // while the second stays chained behind its open promise.
    await Promise.resolve();
    expect(seen).toEqual(["first start"]);
    releaseFirst();
    await expect(first).rejects.toThrow("switch failed");
    await second;
    expect(seen).toEqual(["first start", "first end", "second"]);
  });
});
