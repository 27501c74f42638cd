/*
 * Runs the countdown on fake timers and checks the values it hands to its callback, its two
 * getters and the number of timers left pending. Each test collects ticks in an array of its own,
 * starts the countdown and moves the clock by hand, so thirty seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OtpResendCountdown } from "./otp_resend_countdown";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("OtpResendCountdown", () => {
  it("ticks 30 down to 0 once a second and then stops", () => {
    const ticks: number[] = [];
    const countdown = new OtpResendCountdown((s) => ticks.push(s));
    countdown.start();
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([30]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([30, 29]);
    // Well past the 29 s still needed, to show that nothing follows 0. The 31 values are 30 down
    // to 0, the first of them sent by start() itself.
    vi.advanceTimersByTime(40_000);
    expect(ticks).toHaveLength(31);
    expect(ticks.at(-1)).toBe(0);
    expect(countdown.running).toBe(false);
  });

  it("starts again from 30 with a single timer", () => {
    const ticks: number[] = [];
    const countdown = new OtpResendCountdown((s) => ticks.push(s));
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.start();
    vi.advanceTimersByTime(1000);
    // Had the first interval survived the restart, both would fire in this second and the last two
    // ticks would be 29 and 28.
    expect(ticks.slice(-2)).toEqual([30, 29]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("cancels to 0 without a tick of its own", () => {
    const ticks: number[] = [];
    const countdown = new OtpResendCountdown((s) => ticks.push(s));
    countdown.start();
    vi.advanceTimersByTime(2000);
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([30, 29, 28]);
    expect(countdown.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops without ticking once its owner is gone", () => {
    let alive = true;
    const ticks: number[] = [];
    const countdown = new OtpResendCountdown(
      (s) => ticks.push(s),
      () => alive,
    );
    countdown.start();
    vi.advanceTimersByTime(1000);
    alive = false;
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([30, 29]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
