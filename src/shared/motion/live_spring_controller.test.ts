/*
 * Checks the motion maths first, then the controller that plays it. The simulation tests sample
 * position and velocity at chosen times in seconds and compare them with independently written
 * formulas. The controller tests replace browser frames with a manual scheduler stepped in
 * milliseconds, so each value follows from the frames given. The first frame after a move begins
 * only fixes its start time, which is why most moves here are stepped once before any progress is
 * expected.
 */
import { describe, expect, it } from "vitest";
import { LiveMotion } from "@/shared/design/live_motion";
import { LiveSpringController } from "./live_spring_controller";
import { LiveSpringSimulation, LiveTimedSimulation } from "./live_spring_simulation";
import { ManualFrameScheduler } from "./manual_frame_scheduler";

describe("LiveSpringSimulation", () => {
  it("critically damped smooth spring rises to the target without overshoot", () => {
    const sim = new LiveSpringSimulation(LiveMotion.smooth, 0, 1);
    // x(t) = 1 − (1 + ωt)e^(−ωt) with ω = 2π / 0.5.
    const w = (2 * Math.PI) / 0.5;
    for (const t of [0.05, 0.1, 0.2, 0.3]) {
      expect(sim.x(t)).toBeCloseTo(1 - (1 + w * t) * Math.exp(-w * t), 10);
      expect(sim.x(t)).toBeLessThan(1);
    }
    expect(sim.x(0)).toBe(0);
    expect(sim.dx(0)).toBeCloseTo(0, 10);
  });

  it("snappy spring overshoots slightly and settles within tolerance", () => {
    const sim = new LiveSpringSimulation(LiveMotion.snappy, 0, 1);
    // Samples every 5 ms from 0 to 0.495 s, a window that has to contain the overshoot's peak.
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => sim.x(i / 200)));
    expect(peak).toBeGreaterThan(1);
    expect(peak).toBeLessThan(1.01);
    // Being done needs both distance and speed under the tolerance, so merely crossing the target
    // does not end the move.
    expect(sim.isDone(0.1)).toBe(false);
    expect(sim.isDone(1)).toBe(true);
  });

  it("underdamped position matches the closed form", () => {
    // ζ = 0.9, k ≈ 438.65: ω_d = √(4k − c²)/2.
    const { stiffness: k, damping: c } = LiveMotion.springPhysics(LiveMotion.snappy);
    const wd = Math.sqrt(4 * k - c * c) / 2;
    const r = -c / 2;
    const sim = new LiveSpringSimulation(LiveMotion.snappy, 0, 1);
    const t = 0.12;
    // From rest at 0 towards 1 the offset starts at −1, so the cosine factor is −1 and the sine
    // factor is (0 − r·(−1)) / wd = r / wd.
    const expected = 1 + Math.exp(r * t) * (-1 * Math.cos(wd * t) + (r / wd) * Math.sin(wd * t));
    expect(sim.x(t)).toBeCloseTo(expected, 10);
  });

  it("keeps its starting velocity", () => {
    // The start velocity points away from the target: −3 per second would carry the value down
    // 0.03 in 10 ms, and the spring wins back only part of that by then.
    const sim = new LiveSpringSimulation(LiveMotion.snappy, 0.5, 1, -3);
    expect(sim.dx(0)).toBeCloseTo(-3, 6);
    expect(sim.x(0.01)).toBeLessThan(0.5);
  });

  it("timed curve reaches the target exactly at its duration", () => {
    const sim = new LiveTimedSimulation(LiveMotion.tabSlide, 0, 1);
    expect(sim.x(0.08)).toBeCloseTo(0.5, 10);
    // Exact equality holds because from the duration onwards the target is returned directly,
    // without evaluating the curve.
    expect(sim.x(0.16)).toBe(1);
    expect(sim.isDone(0.159)).toBe(false);
    expect(sim.isDone(0.16)).toBe(true);
  });
});

describe("LiveSpringController", () => {
  it("runs on frames from its first tick and resolves at the target", async () => {
    const frames = new ManualFrameScheduler();
    const c = new LiveSpringController(LiveMotion.tabSlide, { scheduler: frames });
    let resolved = false;
    const done = c.animateTo(1).then(() => {
      resolved = true;
    });
    expect(c.isAnimating).toBe(true);
    frames.advanceOneFrame(16); // first frame: t = 0
    expect(c.value).toBe(0);
    frames.advanceOneFrame(80);
    expect(c.value).toBeCloseTo(0.5, 10);
    frames.advanceOneFrame(80);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
    // Promise callbacks run as microtasks, so `resolved` turns true only after this await,
    // although the value has already arrived.
    await done;
    expect(resolved).toBe(true);
    expect(frames.pending).toBe(0);
  });

  it("retargets from the current value and velocity", () => {
    const frames = new ManualFrameScheduler();
    const c = new LiveSpringController(LiveMotion.snappy, { scheduler: frames });
    void c.animateTo(1);
    frames.advanceOneFrame(16);
    frames.advanceOneFrame(50);
    const mid = c.value;
    const v = c.velocity;
    expect(mid).toBeGreaterThan(0);
    expect(v).toBeGreaterThan(0);
    // The frame requested by the first run is still pending and serves the new one. Its tick sets
    // the new start time, so t is 0 and this 16 ms step leaves the value at `mid`.
    void c.animateTo(0);
    frames.advanceOneFrame(16);
    // The new run starts where the old one was, still moving up for a moment.
    expect(c.value).toBe(mid);
    frames.advanceOneFrame(10);
    expect(c.value).toBeGreaterThan(mid);
    // Long enough to settle; the finishing tick writes the target itself, so the value is exactly
    // 0 rather than merely close.
    frames.runFor(2000);
    expect(c.value).toBe(0);
  });

  it("a given motion replaces the controller's own for later moves", () => {
    const frames = new ManualFrameScheduler();
    const c = new LiveSpringController(LiveMotion.snappy, { scheduler: frames });
    void c.animateTo(1, { motion: LiveMotion.pressIn });
    expect(c.motion).toBe(LiveMotion.pressIn);
    frames.advanceOneFrame(1);
    frames.advanceOneFrame(100);
    expect(c.value).toBe(1);
  });

  it("stop and jumps end the move and resolve it", async () => {
    const frames = new ManualFrameScheduler();
    const c = new LiveSpringController(LiveMotion.lively, { scheduler: frames, initial: 2 });
    const done = c.animateTo(5);
    frames.advanceOneFrame(16);
    frames.advanceOneFrame(16);
    // Assigning a value cancels the pending frame and resolves the move's promise before storing
    // 7; without that the await below would hang.
    c.value = 7;
    await done;
    expect(c.value).toBe(7);
    expect(c.isAnimating).toBe(false);
    expect(frames.pending).toBe(0);
  });

  it("tells listeners of each change and none after dispose", () => {
    const frames = new ManualFrameScheduler();
    const c = new LiveSpringController(LiveMotion.tabSlide, { scheduler: frames });
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.value));
    void c.animateTo(1);
    frames.advanceOneFrame(1);
    frames.advanceOneFrame(80);
    frames.advanceOneFrame(80);
    // There are three frames but two entries: the first tick computes 0, which equals the current
    // value, and unchanged values are not announced.
    expect(seen.map((v) => Math.round(v * 100) / 100)).toEqual([0.5, 1]);
    c.dispose();
    // A disposed controller still stores an assigned value, but its listeners have been cleared,
    // so the count stays at 2.
    c.value = 3;
    expect(seen).toHaveLength(2);
  });
});
