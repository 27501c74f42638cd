/*
 * Checks when the watcher takes the focus from the composer after the keyboard goes away. Each
 * test feeds it a series of keyboard insets and moves fake time around the 250 ms grace period. A
 * plain object stands in for the field and counts how often it lost the focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyboardDropWatcher } from "./keyboard_drop_watcher";

/**
 * The timer function returns its own cancel call, as the watcher expects. It looks up `setTimeout`
 * when run, so the fake timers apply.
 */
function watched(focused = true) {
  const field = { focused, unfocused: 0 };
  const watcher = new KeyboardDropWatcher(
    {
      hasFocus: () => field.focused,
      unfocus: () => {
        field.unfocused += 1;
        // Drops the focus as a real field would, so later `hasFocus` calls answer false.
        field.focused = false;
      },
    },
    (ms, run) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
  );
  return { field, watcher };
}

describe("KeyboardDropWatcher", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("unfocuses the composer 250 ms after the system hid the keyboard", () => {
    const { field, watcher } = watched();
    watcher.onInset(320);
    watcher.onInset(0);
    // One millisecond short of the grace period nothing may happen; the next one completes the
    // 250.
    vi.advanceTimersByTime(249);
    expect(field.unfocused).toBe(0);
    vi.advanceTimersByTime(1);
    expect(field.unfocused).toBe(1);
  });

  it("keeps the focus when the keyboard comes back within 250 ms", () => {
    const { field, watcher } = watched();
    watcher.onInset(320);
    watcher.onInset(0);
    vi.advanceTimersByTime(200);
    // Any inset above 0 cancels the wait, even one that differs from the earlier 320.
    watcher.onInset(280);
    vi.advanceTimersByTime(1_000);
    expect(field).toEqual({ focused: true, unfocused: 0 });
  });

  it("does nothing when the user unfocused the composer before the timer fired", () => {
    const { field, watcher } = watched();
    watcher.onInset(320);
    watcher.onInset(0);
    // The timer still fires here, but the watcher asks for the focus again at that moment and
    // finds it gone.
    field.focused = false;
    vi.advanceTimersByTime(250);
    expect(field.unfocused).toBe(0);
  });

  it.each([
    ["no keyboard was up before", [0, 0], true],
    ["the composer has no focus", [300, 0], false],
  ])("starts no timer when %s", (_, insets, focused) => {
    const { field, watcher } = watched(focused);
    for (const inset of insets) watcher.onInset(inset);
    // Counting timers shows that none was started, which the unfocus count alone could not tell
    // from one that fired without effect.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(field.unfocused).toBe(0);
  });

  it("cancels the pending unfocus when disposed", () => {
    const { field, watcher } = watched();
    watcher.onInset(300);
    watcher.onInset(0);
    watcher.dispose();
    vi.advanceTimersByTime(500);
    expect(field.unfocused).toBe(0);
  });
});
