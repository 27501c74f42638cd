/*
 * Feeds the tracker made-up readings and checks what its summary says: which intervals count, when
 * a summary is held back and which fields come out null. The readings come from one helper whose
 * counters depend only on the second passed in, so the change between two readings can be worked
 * out by hand.
 */
import { describe, expect, it } from "vitest";
import { VideoQosTracker, type VideoRxSnapshot, videoRxSnapshot } from "./video_qos_tracker";

/** A reading `s` seconds in, with counters growing at 24 fps and one freeze every 10 s. */
function at(s: number, extra: Partial<VideoRxSnapshot> = {}): VideoRxSnapshot {
  // The delay grows by 0.05 s per emitted frame, so an interval averages 50 ms; `extra` is spread
  // last so that a case can replace single counters.
  return {
    time: s * 1000,
    freezeCount: Math.floor(s / 10),
    totalFreezesDuration: s / 100,
    pauseCount: 0,
    totalPausesDuration: 0,
    framesDecoded: s * 24,
    framesDropped: s / 10,
    jitterBufferDelay: s * 24 * 0.05,
    jitterBufferEmittedCount: s * 24,
    width: 640,
    height: 360,
    ...extra,
  };
}

describe("VideoQosTracker", () => {
  it("lets the first reading only set the start, and counts from the second", () => {
    const tracker = new VideoQosTracker();
    tracker.add(at(100), true);
    expect(tracker.takeSummary()).toBeUndefined();
    tracker.add(at(110), true);
    // From 100 s to 110 s the freeze count goes from 10 to 11, 240 frames in 10 s give 24 fps, and
    // 12 s of delay over 240 frames give 50 ms.
    expect(tracker.takeSummary()).toEqual({
      watchS: 10,
      freezes: 1,
      freezeS: 0.1,
      pauses: 0,
      pauseS: 0,
      dropped: 1,
      avgFps: 24,
      jitterBufferMs: 50,
      size: "640x360",
    });
  });

  it("gives no summary below 10 s watched and carries the sums over", () => {
    const tracker = new VideoQosTracker();
    tracker.add(at(0), true);
    tracker.add(at(6), true);
    expect(tracker.takeSummary()).toBeUndefined();
    tracker.add(at(12), true);
    // The first 6 s were kept when no summary was given; the one freeze falls in the second
    // interval.
    expect(tracker.takeSummary()).toMatchObject({ watchS: 12, freezes: 1, avgFps: 24 });
    // The period after a summary starts empty.
    expect(tracker.takeSummary()).toBeUndefined();
  });

  it("stops counting while inactive and needs one more reading after it resumes", () => {
    const tracker = new VideoQosTracker();
    tracker.add(at(0), true);
    tracker.add(at(10), true);
    tracker.add(at(20), false);
    tracker.add(at(30), true);
    tracker.add(at(40), true);
    // Only 0 to 10 and 30 to 40 count: the reading at 20 clears the start and the one at 30 sets
    // it again.
    expect(tracker.takeSummary()).toMatchObject({ watchS: 20 });
  });

  it("skips an interval whose frame count went back, keeping the new start", () => {
    const tracker = new VideoQosTracker();
    tracker.add(at(100), true);
    // Decoded frames fall from 2400 to 240 here.
    tracker.add(at(10), true);
    tracker.add(at(20), true);
    expect(tracker.takeSummary()).toMatchObject({ watchS: 10, avgFps: 24 });
  });

  it("leaves a sum none where a reading lacks the value, and guards the jitter division", () => {
    const tracker = new VideoQosTracker();
    tracker.add(at(0, { jitterBufferEmittedCount: 0, jitterBufferDelay: 0 }), true);
    const { freezeCount: _f, ...noFreeze } = at(10, {
      jitterBufferEmittedCount: 0,
      jitterBufferDelay: 0,
    });
    tracker.add(noFreeze, true);
    expect(tracker.takeSummary()).toMatchObject({ freezes: null, jitterBufferMs: null });
  });

  it("builds a snapshot from inbound-rtp fields, rounding the size", () => {
    expect(
      videoRxSnapshot(
        {
          framesDecoded: 10,
          frameWidth: 639.6,
          frameHeight: 360,
          freezeCount: "x",
          pauseCount: Number.NaN,
        },
        5,
      ),
    ).toEqual({ time: 5, framesDecoded: 10, width: 640, height: 360 });
  });
});
