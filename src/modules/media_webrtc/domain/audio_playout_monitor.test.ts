/*
 * These tests feed an AudioPlayoutMonitor made-up playout durations and failed readings for a
 * single track, and check on which call it reports. A stall is reported once, at the third reading
 * in a row that shows no growth after a first one. Failed readings are counted separately and
 * reported once, at the fifth in a row.
 */
import { describe, expect, it } from "vitest";
import { AudioPlayoutMonitor } from "./audio_playout_monitor";

/** Feeds durations to one live track; returns the reading numbers (1-based) that reported. */
function stallsAt(durations: readonly number[], state = { muted: false, paused: false }) {
  // One monitor serves the whole list, since its verdict depends on the earlier readings.
  const monitor = new AudioPlayoutMonitor();
  return durations.flatMap((d, i) =>
    monitor.observe(state.muted, state.paused, "A1", true, d) ? [i + 1] : [],
  );
}

describe("AudioPlayoutMonitor", () => {
  // In the first row, reading 1 sets the baseline and 2 to 4 stand still, so 4 reports and the
  // other six stay silent. In the last row the growth at reading 5 arms the monitor again, and 6
  // to 8 stand still, giving 8.
  it.each([
    ["a duration that stands still ten times", Array(10).fill(4), [4]],
    ["a duration that grows every reading", [1, 2, 3, 4, 5, 6], []],
    ["two still readings, then growth", [1, 1, 1, 2, 2, 2, 3], []],
    ["a stall, recovery and a second stall", [1, 1, 1, 1, 2, 2, 2, 2], [4, 8]],
  ])("%s", (_name, durations, expected) => {
    expect(stallsAt(durations)).toEqual(expected);
  });

  it("never reports a muted or paused track", () => {
    expect(stallsAt(Array(10).fill(4), { muted: true, paused: false })).toEqual([]);
    expect(stallsAt(Array(10).fill(4), { muted: false, paused: true })).toEqual([]);
  });

  it("starts over after an unsubscription", () => {
    const monitor = new AudioPlayoutMonitor();
    const results = [
      monitor.observe(false, false, "A1", true, 1),
      monitor.observe(false, false, "A1", true, 1),
      monitor.observe(false, false, "A1", true, 1),
      monitor.observe(false, false, "A1", false, 1),
      monitor.observe(false, false, "A1", true, 1),
      monitor.observe(false, false, "A1", true, 1),
      monitor.observe(false, false, "A1", true, 1),
      monitor.observe(false, false, "A1", true, 1),
    ];
    // Reading 4 is the unsubscribed one and drops the two still readings before it. Reading 5 is a
    // new baseline, so the third still one is 8; without the reset, 5 would already report.
    expect(results.map((r, i) => (r ? i + 1 : 0)).filter(Boolean)).toEqual([8]);
  });

  it("reports an unreadable track at the fifth failure in a row, once", () => {
    const monitor = new AudioPlayoutMonitor();
    const results = Array.from({ length: 7 }, () => monitor.observeUnreadable(false, "A1", true));
    expect(results).toEqual([false, false, false, false, true, false, false]);
  });

  it("lets a good reading break a run of failures", () => {
    const monitor = new AudioPlayoutMonitor();
    const fail = () => monitor.observeUnreadable(false, "A1", true);
    const results = [fail(), fail(), fail(), fail()];
    // Four failures are one short of the limit. This reading sets the count back to zero, so the
    // next four stay silent too and only the one after them reports.
    monitor.observe(false, false, "A1", true, 3);
    results.push(fail(), fail(), fail(), fail());
    expect(results.some(Boolean)).toBe(false);
    expect(fail()).toBe(true);
  });

  it("leaves the stall state alone on a failed reading, and clear() forgets everything", () => {
    const monitor = new AudioPlayoutMonitor();
    monitor.observe(false, false, "A1", true, 1);
    monitor.observe(false, false, "A1", true, 1);
    monitor.observe(false, false, "A1", true, 1);
    monitor.observeUnreadable(false, "A1", true);
    // Two still readings came before the failed one. This is the third, so it reports, which shows
    // that the failure neither reset nor advanced the stall count.
    expect(monitor.observe(false, false, "A1", true, 1)).toBe(true);
    monitor.clear();
    expect(monitor.observe(false, false, "A1", true, 1)).toBe(false);
    expect(monitor.observe(false, false, "A1", true, 1)).toBe(false);
  });
});
