/*
 * Checks what the launch gate does and in which order, using a frame that only records its calls.
 * Tasks handed to the gate push into the same list as the frame, so one array comparison covers
 * both. Timers are faked, so the hold limit and the zero-delay tasks pass only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FirstFrameHold, LaunchGate } from "./launch_gate";

let events: string[];
let frame: FirstFrameHold;

// The fake timers must be in place before a test calls hold(), which starts the limit's timeout at
// once.
beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  frame = { hold: () => events.push("hold"), release: () => events.push("release") };
});

afterEach(() => vi.useRealTimers());

describe("LaunchGate", () => {
  it("opens at once, in the first commit's task, when nobody claimed it", async () => {
    const gate = new LaunchGate(frame);
    gate.hold();
    gate.afterRelease(() => events.push("after"));
    // With no claim this opens the gate inside the call, which is why the next check needs no
    // wait.
    gate.releaseUnlessClaimed();
    expect(events).toEqual(["hold", "release", "after"]);
    gate.screenCommitted();
    // Runs well past the 3 s limit: a timer left over from hold() would have its chance to release
    // the frame a second time here.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(events).toEqual(["hold", "release", "after"]);
  });

  it("shows a claimed gate's routed screen with its commit instead of a timer later", async () => {
    const gate = new LaunchGate(frame);
    gate.hold();
    gate.claim();
    // A commit while still held (the splash itself) shows nothing.
    gate.screenCommitted();
    expect(events).toEqual(["hold"]);
    gate.release();
    expect(events).toEqual(["hold"]);
    // The claimed release above only queued a zero-delay task. This commit opens the gate first
    // and clears that task, so the later 5 s add no second release.
    gate.screenCommitted();
    expect(events).toEqual(["hold", "release"]);
    await vi.advanceTimersByTimeAsync(5_000);
    gate.screenCommitted();
    expect(events).toEqual(["hold", "release"]);
  });

  it("runs what waits for the launch screen once it has let go, and at once afterwards", async () => {
    const gate = new LaunchGate(frame);
    gate.hold();
    gate.afterRelease(() => events.push("after 1"));
    gate.claim();
    gate.releaseUnlessClaimed();
    // Long enough for a zero-delay opening to show, had the claim not stopped
    // releaseUnlessClaimed.
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toEqual(["hold"]);
    gate.release();
    // Registered between the release and the opening, so it queues behind "after 1" instead of
    // running at once.
    gate.afterRelease(() => events.push("after 2"));
    expect(events).toEqual(["hold"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(["hold", "release", "after 1", "after 2"]);
    gate.afterRelease(() => events.push("after 3"));
    expect(events.at(-1)).toBe("after 3");
  });

  it("stays held when claimed until released or until 3 s have passed", async () => {
    const claimed = new LaunchGate(frame);
    claimed.hold();
    expect(claimed.claim()).toBe(true);
    claimed.releaseUnlessClaimed();
    // One millisecond short of the default limit; the next step makes it 2_999 + 1 = 3_000, when
    // the timer itself calls release().
    await vi.advanceTimersByTimeAsync(2_999);
    expect(events).toEqual(["hold"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(claimed.released).toBe(true);
    // The frame itself opens on the next zero-delay task.
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["hold", "release"]);
  });

  it("opens when the splash releases it after routing", async () => {
    const gate = new LaunchGate(frame);
    gate.hold();
    gate.claim();
    await vi.advanceTimersByTimeAsync(800);
    gate.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(["hold", "release"]);
    // The clock reaches 3_800 ms, past the limit that the release at 800 ms cancelled.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(events).toEqual(["hold", "release"]);
  });

  it("runs what waits for the first screen once the gate opened and the app settled", async () => {
    const settles: (() => void)[] = [];
    // This settle only stores its task, so the test decides when the app counts as settled.
    const gate = new LaunchGate(frame, 3_000, (task) => settles.push(task));
    gate.hold();
    gate.claim();
    gate.afterFirstScreen(() => events.push("first"));
    gate.afterFirstScreen(() => events.push("second"));
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(["hold"]);
    expect(settles).toHaveLength(0);
    gate.release();
    await vi.advanceTimersByTimeAsync(0);
    // Opened, but the first screen is still being drawn: one settle is waited for, by both.
    expect(events).toEqual(["hold", "release"]);
    expect(settles).toHaveLength(1);
    expect(gate.firstScreenSettled).toBe(false);
    settles[0]?.();
    expect(events).toEqual(["hold", "release", "first", "second"]);
    expect(gate.firstScreenSettled).toBe(true);
    gate.afterFirstScreen(() => events.push("later"));
    expect(events.at(-1)).toBe("later");
    expect(settles).toHaveLength(1);
  });

  it("counts the first screen as settled where the launch screen was never held", () => {
    // A settle that throws proves it is not called: without a hold the task runs directly.
    const gate = new LaunchGate(frame, 3_000, () => {
      throw new Error("nothing to settle");
    });
    expect(gate.firstScreenSettled).toBe(true);
    gate.afterFirstScreen(() => events.push("at once"));
    expect(events).toEqual(["at once"]);
  });

  it("ignores a second hold or release and a release before hold", async () => {
    const gate = new LaunchGate(frame);
    // A release before the hold returns without marking the gate released, so the hold that
    // follows still works.
    gate.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
    gate.hold();
    gate.hold();
    gate.release();
    gate.release();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(events).toEqual(["hold", "release"]);
  });
});
