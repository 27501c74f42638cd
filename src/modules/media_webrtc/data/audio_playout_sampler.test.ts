/*
 * Drives the sampler tick by tick with made-up track views and records what it logs and reports.
 * Each `sample` call takes one reading per view and is awaited to its end, so a loop of calls
 * stands for as many ticks without the clock moving. Only the hanging read needs time to pass,
 * which the fake timers supply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundReport, remoteViewFixture } from "@/test_support/remote_view_fixture";
import { AudioPlayoutSampler } from "./audio_playout_sampler";
import type { StatsReport } from "./media_room_view";

function setUp() {
  const logs: [string, string, unknown][] = [];
  const events: string[] = [];
  const sampler = new AudioPlayoutSampler({
    role: () => "guest",
    log: (c, e, f) => logs.push([c, e, f]),
    reportTrackEvent: (action, view) => events.push(`${action} ${view.publication.sid}`),
  });
  return { sampler, logs, events };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("AudioPlayoutSampler", () => {
  it("reports a track whose played-out duration stands still, once, at the fourth reading", async () => {
    const t = setUp();
    const view = remoteViewFixture({
      sid: "TR_A",
      kind: "audio",
      source: "microphone",
      readStats: async () => inboundReport({ totalSamplesDuration: 12.5 }),
    });
    // The duration stays at 12.5 throughout. Readings after the report must add nothing, hence one
    // event from ten calls.
    for (let i = 0; i < 10; i++) await t.sampler.sample([view], () => true);
    expect(t.events).toEqual(["playoutStalled TR_A"]);
    expect(t.logs).toEqual([
      [
        "audioPlayout",
        "stalled",
        { sid: "TR_A", participant: "guest-1", samplesDuration: 12.5, role: "guest" },
      ],
    ]);
  });

  it("counts a read that hangs as failed, and starts no second read while it runs", async () => {
    const t = setUp();
    let reads = 0;
    const view = remoteViewFixture({
      sid: "TR_H",
      readStats: () => {
        reads += 1;
        return new Promise<StatsReport | undefined>(() => {});
      },
    });
    // Not awaited yet: the call is parked in its 1500 ms wait, and awaiting it before the clock
    // moves would hang the test.
    const first = t.sampler.sample([view], () => true);
    await vi.advanceTimersByTimeAsync(1500);
    await first;
    // Four more ticks while the read still runs: five failed readings in all.
    for (let i = 0; i < 4; i++) await t.sampler.sample([view], () => true);
    // The first read never settles, so its track stays in the sampler's running set and the later
    // ticks count as failed without calling `readStats`.
    expect(reads).toBe(1);
    expect(t.events).toEqual(["playoutUnreadable TR_H"]);
    expect(t.logs[0]).toEqual([
      "audioPlayout",
      "statsUnreadable",
      { sid: "TR_H", participant: "guest-1", role: "guest" },
    ]);
  });

  it("counts a report without a duration as failed, and drops readings of a room that is gone", async () => {
    const t = setUp();
    const view = remoteViewFixture({ sid: "TR_N", readStats: async () => inboundReport({}) });
    for (let i = 0; i < 4; i++) await t.sampler.sample([view], () => true);
    let current = true;
    const leaving = remoteViewFixture({
      sid: "TR_N",
      readStats: async () => {
        // The room is current when the tick starts and gone once the read answers, so this failure
        // is dropped, not counted.
        current = false;
        return undefined;
      },
    });
    await t.sampler.sample([leaving], () => current);
    expect(t.events).toEqual([]);
    // Four failures counted before and the dropped one did not, so this is the fifth for the same
    // sid, the one that reports.
    await t.sampler.sample([view], () => true);
    expect(t.events).toEqual(["playoutUnreadable TR_N"]);
  });

  it("never reports a muted speaker", async () => {
    const t = setUp();
    const view = remoteViewFixture({
      muted: true,
      readStats: async () => inboundReport({ totalSamplesDuration: 3 }),
    });
    // The duration stands still at 3 here too; the muted flag handed to the monitor has to keep it
    // quiet.
    for (let i = 0; i < 10; i++) await t.sampler.sample([view], () => true);
    expect(t.events).toEqual([]);
  });
});
