import { describe, expect, it } from "vitest";
import { OnDemandWakeLock } from "./create_wake_lock";
import { FakeWakeLock } from "./fake_wake_lock";

describe("OnDemandWakeLock", () => {
  it("fetches its lock once, on the first call, and runs calls made meanwhile in order", async () => {
    const lock = new FakeWakeLock();
    let loads = 0;
    let arrive: ((value: FakeWakeLock) => void) | undefined;
    const onDemand = new OnDemandWakeLock(() => {
      loads++;
      return new Promise((resolve) => {
        arrive = resolve;
      });
    });
    expect(loads).toBe(0);
    const calls = [onDemand.enable(), onDemand.disable(), onDemand.enable()];
    expect(loads).toBe(1);
    arrive?.(lock);
    await Promise.all(calls);
    expect(lock.calls).toEqual(["enable", "disable", "enable"]);
    expect(lock.on).toBe(true);
    await onDemand.disable();
    expect(loads).toBe(1);
    expect(lock.on).toBe(false);
  });

  it("fails the call whose fetch failed, and fetches again on the next", async () => {
    const lock = new FakeWakeLock();
    let loads = 0;
    const onDemand = new OnDemandWakeLock(() =>
      ++loads === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(lock),
    );
    await expect(onDemand.enable()).rejects.toThrow("offline");
    await onDemand.enable();
    expect(loads).toBe(2);
    expect(lock.on).toBe(true);
  });
});
