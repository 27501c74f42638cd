/*
 * Checks that `AsyncTapGuard` runs one action at a time and becomes free again after success,
 * rejection or a synchronous throw. A hand-settled promise holds the first action open while a
 * second tap arrives.
 */
import { describe, expect, it } from "vitest";
import { AsyncTapGuard } from "./async_tap_guard";

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("AsyncTapGuard", () => {
  it("drops a second tap while the first action is pending and accepts one after it", async () => {
    const guard = new AsyncTapGuard();
    const calls: string[] = [];
    const first = deferred();
    const firstRun = guard.run(() => {
      calls.push("first");
      return first.promise;
    });
    // No await is needed first: `run` sets the flag before it calls the action.
    expect(guard.busy).toBe(true);
    await guard.run(async () => {
      calls.push("second");
    });
    expect(calls).toEqual(["first"]);
    first.resolve();
    await firstRun;
    expect(guard.busy).toBe(false);
    await guard.run(async () => {
      calls.push("third");
    });
    expect(calls).toEqual(["first", "third"]);
  });

  it("passes a failure on to the caller and clears busy so the next tap runs", async () => {
    const guard = new AsyncTapGuard();
    await expect(
      guard.run(async () => {
        throw new Error("offline");
      }),
    ).rejects.toThrow("offline");
    expect(guard.busy).toBe(false);
    let ran = false;
    await guard.run(async () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });

  it("treats an action that throws before awaiting like any failure", async () => {
    const guard = new AsyncTapGuard();
    // The action is called inside the async `run`, so even a synchronous throw becomes a rejection
    // and passes through `finally`.
    await expect(
      guard.run(() => {
        throw new Error("sync");
      }),
    ).rejects.toThrow("sync");
    expect(guard.busy).toBe(false);
  });
});
