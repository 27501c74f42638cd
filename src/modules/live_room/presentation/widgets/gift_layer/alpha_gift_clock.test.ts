/*
 * Steps an `AlphaGiftClock` through fake time and checks which reason ends the turn and at which
 * millisecond. Each test starts with a new clock and an empty `ends` list that collects its
 * reasons. Comparing the whole list shows both the reason and that it came just once. The three
 * limits are probed one millisecond before they fall due and again on the mark, and several cases
 * run on afterwards to show that nothing follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlphaGiftClock, type AlphaGiftEnd } from "./alpha_gift_clock";

describe("AlphaGiftClock", () => {
  let ends: AlphaGiftEnd[];
  let clock: AlphaGiftClock;
  beforeEach(() => {
    vi.useFakeTimers();
    ends = [];
    clock = new AlphaGiftClock((reason) => ends.push(reason));
  });
  afterEach(() => vi.useRealTimers());

  it("ends an unanswered download at 20 s, and a late download changes nothing", () => {
    clock.loading();
    vi.advanceTimersByTime(19_999);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual(["load-timeout"]);
    vi.advanceTimersByTime(5_000);
    clock.loaded();
    clock.firstFrame();
    vi.advanceTimersByTime(60_000);
    expect(ends).toEqual(["load-timeout"]);
  });

  it("restarts the load timer on a second loading()", () => {
    clock.loading();
    vi.advanceTimersByTime(15_000);
    clock.loading();
    // 30 s have passed since the first call but only 15 since the second, so the limit now falls
    // at 35 s.
    vi.advanceTimersByTime(15_000);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(5_000);
    expect(ends).toEqual(["load-timeout"]);
  });

  it("ends a loaded image that never paints at 8 s, not restarted by a second loaded()", () => {
    clock.loading();
    clock.loaded();
    vi.advanceTimersByTime(5_000);
    clock.loaded();
    // 5000 + 2999 = 7999 ms since the first `loaded()`. Had the second call restarted the limit,
    // it would fall at 13 s instead.
    vi.advanceTimersByTime(2_999);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual(["safety-timeout"]);
    // The load timer was cancelled by loaded(): nothing more at 20 s.
    vi.advanceTimersByTime(20_000);
    expect(ends).toEqual(["safety-timeout"]);
  });

  it("ends 4200 ms after the first frame, whatever came before", () => {
    clock.loading();
    clock.loaded();
    // Leaves 1 s of the safety limit. `firstFrame()` has to cancel that timer, or it would end the
    // turn long before the window does.
    vi.advanceTimersByTime(7_000);
    clock.firstFrame();
    vi.advanceTimersByTime(4_199);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual(["window"]);
    vi.advanceTimersByTime(30_000);
    expect(ends).toEqual(["window"]);
  });

  it("ignores calls once started: a later loading() or firstFrame() does not stretch the window", () => {
    clock.firstFrame();
    vi.advanceTimersByTime(3_000);
    clock.firstFrame();
    clock.loading();
    clock.loaded();
    // 3000 + 1200 = 4200 ms from the first call, so the later calls added nothing.
    vi.advanceTimersByTime(1_200);
    expect(ends).toEqual(["window"]);
    vi.advanceTimersByTime(30_000);
    expect(ends).toEqual(["window"]);
  });

  it("ends nothing after cancel()", () => {
    clock.loading();
    clock.loaded();
    clock.cancel();
    // Cancelling also marks the clock as ended, so this call cannot start a new window.
    clock.firstFrame();
    vi.advanceTimersByTime(60_000);
    expect(ends).toEqual([]);
  });
});
