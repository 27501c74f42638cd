/*
 * Drives the toast queue without a view, on fake timers, and checks which toast is current, which
 * ones are still listed and when they go. Tests that need an exit register a leave step in the
 * view's place; in the others a dismissed toast is removed at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveToastQueue } from "./live_toast_queue";

/** A leave step that finishes when the test says so, like a 200 ms fade. */
function manualLeave() {
  const pending: Array<() => void> = [];
  return {
    leave: () => new Promise<void>((resolve) => pending.push(resolve)),
    finishAll: () => {
      // splice(0) empties the list before the resolvers run, so each leave step is finished once.
      for (const r of pending.splice(0)) r();
    },
  };
}

/**
 * Pairs of message and dismissed flag, oldest first.
 */
function messages(q: LiveToastQueue) {
  return q.snapshot.entries.map((e) => [e.message, e.dismissed] as const);
}

describe("LiveToastQueue", () => {
  // Must come before a test calls show, which sets its timeout at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("makes a second toast current at once while the first fades underneath", async () => {
    const q = new LiveToastQueue();
    const fade = manualLeave();
    const first = q.show("Copied");
    // Has to be registered before the second show, which dismisses this toast immediately; without
    // a leave step "Copied" would already be gone from the list below.
    q.registerLeave(first.id, fade.leave);
    const second = q.show("Saved");
    expect(q.current?.id).toBe(second.id);
    expect(q.snapshot.currentId).toBe(second.id);
    expect(messages(q)).toEqual([
      ["Copied", true],
      ["Saved", false],
    ]);
    fade.finishAll();
    // Removal follows the awaited leave step, so it is not yet visible right after finishAll and
    // the check is retried.
    await vi.waitFor(() => expect(messages(q)).toEqual([["Saved", false]]));
    expect(q.current?.id).toBe(second.id);
  });

  it("dismisses after 4 s by default and after the given duration otherwise", async () => {
    const q = new LiveToastQueue();
    q.show("Default");
    // Stopping 1 ms short of 4000 pins the exact moment of dismissal.
    await vi.advanceTimersByTimeAsync(3999);
    expect(messages(q)).toEqual([["Default", false]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages(q)).toEqual([]);
    expect(q.current).toBeNull();

    q.show("Short", { duration: 1500 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(messages(q)).toEqual([]);
  });

  it("runs the action once, dismisses, and ignores the later timer", async () => {
    const q = new LiveToastQueue();
    const onAction = vi.fn();
    const entry = q.show("Removed", { actionLabel: "Undo", onAction });
    expect(entry.actionLabel).toBe("Undo");
    expect(entry.hasAction).toBe(true);
    q.runAction(entry.id);
    // The first call has already removed the toast, so this one finds no slot and returns.
    q.runAction(entry.id);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(q.current).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(messages(q)).toEqual([]);
  });

  it("keeps an action label without a callback inert", () => {
    const q = new LiveToastQueue();
    const entry = q.show("Offline", { actionLabel: "Retry" });
    expect(entry.hasAction).toBe(false);
    // Returns before dismissing, so the toast stays current.
    q.runAction(entry.id);
    expect(q.current?.id).toBe(entry.id);
  });

  it("runs the leave step once even when dismissed twice", async () => {
    const q = new LiveToastQueue();
    const leave = vi.fn(() => Promise.resolve());
    const entry = q.show("Hi");
    q.registerLeave(entry.id, leave);
    const a = q.dismiss(entry.id);
    // The first call has marked the toast dismissed and is waiting for its leave step, so this one
    // returns early without starting it again.
    const b = q.dismiss(entry.id);
    await Promise.all([a, b]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(messages(q)).toEqual([]);
  });

  it("removes a toast whose exit was cancelled", async () => {
    const q = new LiveToastQueue();
    const entry = q.show("Hi");
    // dismiss catches the rejection, so awaiting it below does not throw.
    q.registerLeave(entry.id, () => Promise.reject(new Error("cancelled")));
    await q.dismiss(entry.id);
    expect(messages(q)).toEqual([]);
  });

  it("shows the same message twice as two toasts and restarts the display time", async () => {
    const q = new LiveToastQueue();
    q.show("Copied");
    await vi.advanceTimersByTimeAsync(3000);
    // Shown at 3000, this toast ends at 7000: it is still current at 6000, past the first one's
    // 4000, and gone 1000 later.
    const again = q.show("Copied");
    await vi.advanceTimersByTimeAsync(3000);
    expect(q.current?.id).toBe(again.id);
    expect(messages(q)).toEqual([["Copied", false]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(q.current).toBeNull();
  });

  it("tells subscribers of every change and keeps the snapshot stable between them", () => {
    const q = new LiveToastQueue();
    const seen: number[] = [];
    const stop = q.subscribe(() => seen.push(q.snapshot.entries.length));
    const before = q.getSnapshot();
    // Compares identity: the snapshot object is rebuilt only when the queue publishes a change.
    expect(q.getSnapshot()).toBe(before);
    q.show("One");
    q.show("Two");
    stop();
    // The listener is gone by now, so this adds nothing to seen.
    q.show("Three");
    // "Two" replaced "One" in one change: dismissed and, with no view, removed.
    expect(seen).toEqual([1, 2, 1]);
  });
});
