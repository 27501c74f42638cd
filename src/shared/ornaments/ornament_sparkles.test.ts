/*
 * Checks sparkles from the timing arithmetic through the canvas calls to the sleep and wake cycle
 * on a shared clock. Frames come from a hand-driven scheduler, while sleeping uses ordinary
 * timeouts, which the sleep tests replace with fake timers. These are two separate time lines:
 * advancing one leaves the other where it was.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { OrnamentClock } from "./ornament_clock";
import {
  isSparkleActive,
  ornamentSparkleLayouts,
  secondsUntilNextSparkle,
} from "./ornament_sparkle_layout";
import { paintSparkles, type SparkleCanvas } from "./ornament_sparkle_painter";
import { runSparkles } from "./ornament_sparkles";

const fr01 = ornamentSparkleLayouts["FR-01"];
const fr06 = ornamentSparkleLayouts["FR-06"];
// Fails the whole file at load if either key goes missing, and narrows both constants for the
// tests below.
if (!fr01 || !fr06) throw new Error("missing sparkle layouts");

// Some tests below switch to fake timers, which would otherwise stay in force for the tests after
// them.
afterEach(() => vi.useRealTimers());

describe("sparkle timing", () => {
  // FR-01 has two sparkles over 4 s, so they start 2 s apart: one is visible in [0, 0.6), the
  // other in [2, 2.6), and at 4.3 the first is back at phase 0.3.
  it.each([
    [0, true],
    [0.59, true],
    [0.6, false],
    [1.0, false],
    [2.0, true],
    [2.59, true],
    [2.61, false],
    [4.3, true],
  ])("FR-01 at t = %s: active %s", (t, active) => {
    expect(isSparkleActive(fr01, t)).toBe(active);
  });

  it("waits from t = 1.0 until t = 2.0 for FR-01", () => {
    expect(secondsUntilNextSparkle(fr01, 1.0)).toBeCloseTo(1.0, 12);
    // At 2.7 the first sparkle has phase 2.7 and returns in 1.3 s; the second, at phase 0.7, needs
    // 3.3 s, so the smaller wait wins.
    expect(secondsUntilNextSparkle(fr01, 2.7)).toBeCloseTo(1.3, 12);
  });

  // Six sparkles over 2.5 s start about 0.417 s apart, less than the 0.6 s each one lasts, so
  // their twinkles overlap.
  it("always has a visible FR-06 sparkle", () => {
    for (let t = 0; t < 5; t += 0.01) expect(isSparkleActive(fr06, t)).toBe(true);
  });
});

/**
 * Records calls as rounded text so that a whole drawing compares as one list. The style and alpha
 * are plain fields here, so only their last assignment can be checked, and restore doesn't reset
 * them.
 */
function recordingCanvas() {
  const ops: string[] = [];
  const canvas: SparkleCanvas = {
    save: () => ops.push("save"),
    restore: () => ops.push("restore"),
    translate: (x, y) => ops.push(`translate ${x} ${y}`),
    rotate: (a) => ops.push(`rotate ${a.toFixed(3)}`),
    beginPath: () => ops.push("begin"),
    arc: (_x, _y, r) => ops.push(`arc ${r.toFixed(3)}`),
    moveTo: (x, y) => ops.push(`move ${x.toFixed(2)} ${y.toFixed(2)}`),
    lineTo: () => ops.push("line"),
    closePath: () => ops.push("close"),
    fill: () => ops.push("fill"),
    fillStyle: "",
    globalAlpha: 1,
  };
  return { canvas, ops };
}

describe("paintSparkles", () => {
  it("draws a full-size sparkle at phase 0.3 and nothing at phase 0", () => {
    const { canvas, ops } = recordingCanvas();
    paintSparkles(canvas, 100, 50, fr01, 0.3);
    // Sparkle 0 at (0.5, 0.06) of 100 × 50, radius 0.07 × 100 = 7, glow 0.45 × 7.
    expect(ops).toEqual([
      "save",
      "translate 50 3",
      "rotate 0.360",
      "begin",
      "arc 3.150",
      "fill",
      "begin",
      "move 0.00 -7.00",
      ...Array(7).fill("line"),
      "close",
      "fill",
      "restore",
    ]);
    expect(canvas.fillStyle).toBe("#fff4dc");
    expect(canvas.globalAlpha).toBeCloseTo(1, 12);

    const idle = recordingCanvas();
    paintSparkles(idle.canvas, 100, 50, fr01, 0);
    // At 0 the first sparkle has no radius yet and the second is at phase 2; at 1.0 the phases are
    // 1 and 3, both past the visible time.
    paintSparkles(idle.canvas, 100, 50, fr01, 1.0);
    expect(idle.ops).toEqual([]);
  });
});

describe("OrnamentClock", () => {
  it("ticks only while listened to and keeps its origin across stops", () => {
    const frames = new ManualFrameScheduler();
    const clock = new OrnamentClock(frames);
    frames.advance(1000);
    const seen: number[] = [];
    const listener = (t: number) => seen.push(t);
    clock.addListener(listener);
    expect(clock.running).toBe(true);
    frames.advance(32);
    // The 1000 ms that passed before anyone listened don't count: clock time starts with the first
    // listener.
    expect(seen).toEqual([0.016, 0.032]);
    clock.removeListener(listener);
    expect(clock.running).toBe(false);
    expect(frames.pending).toBe(0);
    frames.advance(1000);
    clock.addListener(listener);
    frames.advance(16);
    // The second spent without listeners does count: 0.032 + 1.0 + 0.016 = 1.048.
    expect(seen.at(-1)).toBeCloseTo(1.048, 9);
  });

  it("stops while its page is covered, and stays stopped until shown and enabled", () => {
    const frames = new ManualFrameScheduler();
    const clock = new OrnamentClock(frames);
    const seen: number[] = [];
    clock.addListener((t) => seen.push(t));
    frames.advance(16);
    clock.setCovered(true);
    expect(clock.running).toBe(false);
    expect(frames.pending).toBe(0);
    // Covered and disabled are independent holds, so lifting the cover alone must not restart the
    // clock.
    clock.setDisabled(true);
    clock.setCovered(false);
    expect(clock.running).toBe(false);
    clock.setDisabled(false);
    expect(clock.running).toBe(true);
    frames.advance(16);
    expect(seen).toEqual([0.016, 0.032]);
  });

  it("stops while animations are disabled", () => {
    const frames = new ManualFrameScheduler();
    const clock = new OrnamentClock(frames);
    clock.addListener(() => {});
    clock.setDisabled(true);
    expect(clock.running).toBe(false);
    clock.setDisabled(false);
    expect(clock.running).toBe(true);
    // The listener is still attached here, so dispose itself has to cancel the requested frame.
    clock.dispose();
    expect(frames.pending).toBe(0);
  });
});

describe("runSparkles", () => {
  it("sleeps between twinkles, letting the clock stop, and wakes for the next one", () => {
    vi.useFakeTimers();
    const frames = new ManualFrameScheduler();
    const clock = new OrnamentClock(frames);
    const painted: number[] = [];
    const stop = runSparkles(clock, fr01, (t) => painted.push(t));
    // Sparkle 0 twinkles for 0.6 s; the first idle frame puts it to sleep.
    frames.advance(592);
    expect(clock.running).toBe(true);
    frames.advance(16); // t = 0.608: idle; sleep is scheduled after this frame
    frames.advance(16);
    expect(clock.listenerCount).toBe(0);
    expect(clock.running).toBe(false);
    // Asleep at t = 0.608: the next twinkle is at t = 2.0.
    vi.advanceTimersByTime(1391);
    expect(clock.listenerCount).toBe(0);
    vi.advanceTimersByTime(2);
    expect(clock.listenerCount).toBe(1);
    frames.advance(16);
    // Only the fake timers moved during the sleep; the manual frames stood at 0.624, so the first
    // frame after waking reads 0.640.
    expect(painted.at(-1)).toBeCloseTo(0.624 + 0.016, 9);
    stop();
    expect(clock.listenerCount).toBe(0);
  });

  it("never sleeps on FR-06", () => {
    const frames = new ManualFrameScheduler();
    const clock = new OrnamentClock(frames);
    runSparkles(clock, fr06, () => {});
    frames.advance(10_000);
    expect(clock.listenerCount).toBe(1);
    expect(clock.running).toBe(true);
  });

  it("keeps the clock running while another frame is awake", () => {
    vi.useFakeTimers();
    const frames = new ManualFrameScheduler();
    const clock = new OrnamentClock(frames);
    runSparkles(clock, fr01, () => {});
    runSparkles(clock, fr06, () => {});
    // FR-01 goes idle past 0.6 s and drops its listener, leaving FR-06's as the one that holds the
    // clock.
    frames.advance(700);
    expect(clock.listenerCount).toBe(1);
    expect(clock.running).toBe(true);
  });
});
