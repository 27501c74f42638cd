/*
 * Runs the live-room wake lock against a fake platform lock and checks the holder count, the order
 * of the platform calls and the reporting of failures. Each test builds its own lock through
 * `wakelock()`, so no count or call list carries over.
 */
import { describe, expect, it } from "vitest";
import { FakeWakeLock } from "@/platform/wake_lock/fake_wake_lock";
import { LiveRoomWakelock } from "./live_room_wakelock";

function wakelock() {
  const platform = new FakeWakeLock();
  const reported: unknown[] = [];
  const lock = new LiveRoomWakelock(platform, (error) => reported.push(error));
  return { lock, platform, reported };
}

describe("LiveRoomWakelock", () => {
  it("keeps the screen on through two retains and one release, and off after the second", async () => {
    const { lock, platform } = wakelock();
    await lock.retain();
    await lock.retain();
    await lock.release();
    expect(platform.on).toBe(true);
    await lock.release();
    expect(platform.on).toBe(false);
    // One release more than there were retains: the count stays at 0 instead of going to -1, and
    // the platform is still told, which gives the second "disable" below.
    await lock.release();
    expect(lock.holders).toBe(0);
    expect(platform.on).toBe(false);
    // Told on every update, also when already on.
    expect(platform.calls).toEqual(["enable", "enable", "enable", "disable", "disable"]);
  });

  it("ends off after a retain and a release that were not awaited", async () => {
    const { lock, platform } = wakelock();
    void lock.retain();
    await lock.release();
    expect(platform.on).toBe(false);
  });

  it("reports a platform failure and keeps the count", async () => {
    const { lock, platform, reported } = wakelock();
    platform.failNext = new Error("no lock");
    await lock.retain();
    expect(reported).toEqual([new Error("no lock")]);
    expect(lock.holders).toBe(1);
    await lock.release();
    expect(platform.calls.at(-1)).toBe("disable");
  });
});
