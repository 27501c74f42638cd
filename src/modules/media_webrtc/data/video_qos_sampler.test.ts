/*
 * Runs the sampler on a hand-moved clock with made-up camera statistics and checks the summaries
 * it logs. Each step moves time by 10 s and passes the views present at that moment; a view left
 * out counts as a track that went away. The test's own s feeds the frame counter, so it must be
 * set before the step that reads it.
 */
import { describe, expect, it } from "vitest";
import { inboundReport, remoteViewFixture } from "@/test_support/remote_view_fixture";
import { VideoQosSampler } from "./video_qos_sampler";

function setUp() {
  let tick = 0;
  let now = 0;
  const logs: unknown[] = [];
  const sampler = new VideoQosSampler({
    role: () => "viewer",
    ticks: () => tick,
    now: () => now,
    log: (c, e, f) => logs.push([c, e, f]),
  });
  return {
    sampler,
    logs,
    /** Advances 10 s (five ticks) and samples. */
    async step(views: Parameters<VideoQosSampler["sample"]>[0]) {
      tick += 5;
      now += 10_000;
      await sampler.sample(views);
    },
  };
}

/** A camera whose counters follow the clock: 24 frames decoded per second. */
function camera(
  sid: string,
  seconds: () => number,
  extra: Parameters<typeof remoteViewFixture>[0] = {},
) {
  return remoteViewFixture({
    sid,
    identity: "host-1",
    readStats: async () =>
      inboundReport({
        framesDecoded: seconds() * 24,
        jitterBufferDelay: 0,
        jitterBufferEmittedCount: 0,
      }),
    ...extra,
  });
}

describe("VideoQosSampler", () => {
  it("writes a track's summary when it goes away, and none for one watched under 10 s", async () => {
    const t = setUp();
    let s = 0;
    const a = camera("TR_A", () => s);
    const b = camera("TR_B", () => s);
    s = 10;
    await t.step([a, b]);
    s = 20;
    await t.step([a, b]);
    s = 30;
    // Without TR_A in the list, its two samples at 10 s and 20 s are summed up: 480 - 240 = 240
    // frames in 10 s, hence avgFps 24.
    await t.step([b]);
    expect(t.logs).toEqual([
      [
        "videoQoS",
        "summary",
        {
          peer: "host-1",
          role: "viewer",
          watchS: 10,
          freezes: null,
          freezeS: null,
          pauses: null,
          pauseS: null,
          dropped: null,
          avgFps: 24,
          jitterBufferMs: null,
          size: null,
        },
      ],
    ]);
    expect(t.sampler.trackedSids).toEqual(["TR_B"]);
    t.sampler.flushAll();
    // TR_B has samples from 10 s to 30 s, enough for a summary of its own.
    expect(t.logs).toHaveLength(2);
    expect(t.sampler.trackedSids).toEqual([]);
  });

  it("skips screen shares, unattached tracks and tracks without statistics", async () => {
    const t = setUp();
    const reads: string[] = [];
    const view = (sid: string, extra: Parameters<typeof remoteViewFixture>[0]) =>
      remoteViewFixture({
        sid,
        readStats: async () => {
          reads.push(sid);
          return undefined;
        },
        ...extra,
      });
    await t.step([
      view("S", { source: "screen_share" }),
      view("U", { attached: false }),
      view("N", {}),
    ]);
    // The screen share and the unattached track are passed over before their statistics are asked
    // for.
    expect(reads).toEqual(["N"]);
    expect(t.sampler.trackedSids).toEqual([]);
  });

  it("counts nothing while paused and keeps trackers through a failed read", async () => {
    const t = setUp();
    let s = 0;
    let fail = false;
    const paused = camera("TR_P", () => s, { paused: true });
    const flaky = camera("TR_F", () => s, {
      readStats: async () => {
        if (fail) throw new Error("stats");
        return inboundReport({ framesDecoded: s * 24 });
      },
    });
    for (s = 10; s <= 30; s += 10) await t.step([paused, flaky]);
    fail = true;
    // The error of the second view ends the sample before the removal pass, so neither tracker is
    // taken for a vanished one.
    await t.step([paused, flaky]);
    expect(t.sampler.trackedSids).toEqual(["TR_P", "TR_F"]);
    t.sampler.flushAll();
    // The paused track counted nothing; the other counted 20 s.
    expect(t.logs).toHaveLength(1);
    expect(t.logs[0]).toMatchObject(["videoQoS", "summary", { watchS: 20 }]);
  });

  it("flushes every tracker without removing it on the 150th tick", async () => {
    const t = setUp();
    let s = 0;
    const a = camera("TR_A", () => s);
    for (let i = 1; i <= 30; i++) {
      s = i * 10;
      await t.step([a]);
    }
    expect(t.logs).toHaveLength(1);
    // Thirty steps of five ticks reach tick 150. The first sample only sets the starting point, so
    // 29 gaps of 10 s count.
    expect(t.logs[0]).toMatchObject(["videoQoS", "summary", { watchS: 290 }]);
    // The tracker stays, ready to count the next period.
    expect(t.sampler.trackedSids).toEqual(["TR_A"]);
  });
});
