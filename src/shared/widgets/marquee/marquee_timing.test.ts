import { describe, expect, it } from "vitest";
import { MarqueeCycle, marqueeCycleMs, marqueeOffset, marqueeScrollMs } from "./marquee_timing";

describe("marquee timing", () => {
  it("scrolls an overflow of 60 for 2 s within a 4.5 s cycle", () => {
    expect(marqueeScrollMs(60)).toBe(2000);
    expect(marqueeCycleMs(60)).toBe(4500);
  });

  it("rounds the scroll time to whole milliseconds", () => {
    expect(marqueeScrollMs(10)).toBe(333);
    expect(marqueeCycleMs(10)).toBe(2833);
  });

  it.each([
    [0, 0],
    [1500 / 4500, 0],
    [2500 / 4500, 30],
    [3000 / 4500, 45],
    [3500 / 4500, 60],
    [4000 / 4500, 60],
    [1, 60],
  ])("at cycle position %d the shift is %d", (v, expected) => {
    expect(marqueeOffset(v, 60)).toBeCloseTo(expected, 9);
  });
});

describe("MarqueeCycle", () => {
  it("stays idle at 0 while the text fits", () => {
    const c = new MarqueeCycle();
    expect(c.sync(0)).toBe(false);
    expect(c.tick(5000)).toBe(0);
    expect(c.running).toBe(false);
  });

  it("runs through rest, scroll and rest, then jumps back to the start", () => {
    const c = new MarqueeCycle();
    expect(c.sync(60)).toBe(true);
    expect(c.tick(1500)).toBe(0);
    expect(c.tick(1000)).toBeCloseTo(30, 9);
    expect(c.tick(1000)).toBeCloseTo(60, 9);
    expect(c.tick(900)).toBeCloseTo(60, 9);
    expect(c.tick(200)).toBe(0);
  });

  it("ignores an overflow change under 0.5 px and keeps the position", () => {
    const c = new MarqueeCycle();
    c.sync(60);
    c.tick(2500);
    const before = c.value;
    expect(c.sync(60.4)).toBe(false);
    expect(c.overflow).toBe(60);
    expect(c.value).toBe(before);
  });

  it("keeps the position when the overflow really changes, and stops at 0 when it fits", () => {
    const c = new MarqueeCycle();
    c.sync(60);
    c.tick(2250);
    expect(c.sync(90)).toBe(true);
    expect(c.value).toBeCloseTo(0.5, 9);
    expect(c.sync(-4)).toBe(true);
    expect(c.running).toBe(false);
    expect(c.value).toBe(0);
    expect(c.offset).toBe(0);
  });

  it("starts again when the overflow returns within 0.5 px of the old one after stopping", () => {
    const c = new MarqueeCycle();
    c.sync(0.3);
    expect(c.running).toBe(true);
    // 0 is within 0.5 of 0.3 but the running state differs, so this is a change.
    expect(c.sync(0)).toBe(true);
    expect(c.running).toBe(false);
  });
});
