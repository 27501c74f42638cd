/*
 * Checks StageSendSizer against a fake sender, from the trigger (tile size, covered flag or direct
 * apply) to the encodings written and the line logged. A setter waits for the debounce while apply
 * goes straight to the write chain, so tests either advance the fake clock or await apply. The
 * fake records every attempted write but changes its encodings only when the write succeeds, so
 * attempts and results can be checked apart. Its answer field selects success, a write that never
 * settles, a refusal or an error, which cover the sizer's different paths after a write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { type StageCamera, StageSendSizer } from "./stage_send_sizer";

/** A sender that keeps its encodings the way a browser does: a write replaces them. */
class FakeSender {
  encodings: RTCRtpEncodingParameters[];
  writes: RTCRtpEncodingParameters[][] = [];
  answer: "ok" | "hang" | "refuse" | "throw" = "ok";

  constructor(encodings: RTCRtpEncodingParameters[]) {
    this.encodings = encodings;
  }

  getParameters(): RTCRtpSendParameters {
    // Copies each encoding, because the sizer edits the returned objects in place. Without the
    // copy, a refused write would still change the sender's state.
    return { encodings: this.encodings.map((e) => ({ ...e })) } as RTCRtpSendParameters;
  }

  setParameters(parameters: RTCRtpSendParameters): Promise<void> {
    this.writes.push(parameters.encodings.map((e) => ({ ...e })));
    switch (this.answer) {
      case "hang":
        return new Promise(() => {});
      case "refuse":
        // The error name is what matters: the sizer turns InvalidModificationError into a
        // "rejected" result, while a differently named error ends the write before anything is
        // recorded.
        return Promise.reject(
          Object.assign(new Error("stale"), { name: "InvalidModificationError" }),
        );
      case "throw":
        return Promise.reject(new Error("sender gone"));
      default:
        this.encodings = parameters.encodings.map((e) => ({ ...e }));
        return Promise.resolve();
    }
  }
}

function setUp(
  options: { adaptive?: boolean; cap?: number; encodings?: RTCRtpEncodingParameters[] } = {},
) {
  // With a 1080 short side these layers send 270p, 540p and 1080p. The top one has no maxBitrate,
  // so its bitrate has to come from the profile.
  const sender = new FakeSender(
    options.encodings ?? [
      { rid: "q", scaleResolutionDownBy: 4, maxBitrate: 150_000, active: true },
      { rid: "h", scaleResolutionDownBy: 2, maxBitrate: 500_000, active: true },
      { rid: "f", scaleResolutionDownBy: 1, active: true },
    ],
  );
  const logs: string[] = [];
  let cap = options.cap;
  const profile = { ...LiveCaptureProfile.defaults, adaptive: options.adaptive ?? false };
  const camera: StageCamera = { sender, width: 1920, height: 1080 };
  const sizer = new StageSendSizer({
    camera: () => camera,
    profile: () => profile,
    adaptCap: () => ({ exists: cap !== undefined, height: cap }),
    // Goes into the same list as the log lines, so a test can see where the reset falls among
    // them.
    resetSendAdapt: () => logs.push("resetSendAdapt"),
    log: (category, event, fields) => logs.push(`${category} ${event} ${JSON.stringify(fields)}`),
  });
  return {
    sender,
    sizer,
    logs,
    setCap(next: number | undefined) {
      cap = next;
    },
  };
}

beforeEach(() => {
  // The debounce, the write's time limit and the ledger's retry all wait on timers. The async
  // advance calls also let pending promises run, which the sizer's write chain needs.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("StageSendSizer", () => {
  it("sizes the layers to a small tile after the 300 ms debounce", async () => {
    const t = setUp();
    t.sizer.setLocalTileSize({ width: 200, height: 300 });
    await vi.advanceTimersByTimeAsync(299);
    expect(t.sender.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The target is 360p, so the scale is 1080 / 360 = 3. The q layer is already below it at 270p
    // and stays as it is. The others lose bitrate with their area: h goes from scale 2 to 3,
    // 500,000 × (2/3)² = 222,222, and f from 1 to 3, 2,500,000 × (1/3)² = 277,778.
    expect(t.sender.encodings.map((e) => [e.rid, e.scaleResolutionDownBy, e.maxBitrate])).toEqual([
      ["q", 4, 150_000],
      ["h", 3, 222_222],
      ["f", 3, 277_778],
    ]);
    expect(t.logs).toEqual([
      'stage-send tile 200x300 -> 360p (ceiling 1080) {"layers":"q:270p@150k,h:360p@222k,f:360p@277k"}',
    ]);
  });

  it("writes nothing when the target did not change, unless forced", async () => {
    const t = setUp();
    // Full size with nothing written yet is what the sender already holds.
    await t.sizer.apply();
    expect(t.sender.writes).toHaveLength(0);
    t.sizer.setLocalCameraCovered(true);
    await vi.advanceTimersByTimeAsync(300);
    // Covering the camera has already written this target, so the unforced apply stops early and
    // the count stays at 1.
    await t.sizer.apply();
    expect(t.sender.writes).toHaveLength(1);
    await t.sizer.apply({ force: true });
    expect(t.sender.writes).toHaveLength(2);
  });

  it("puts the profile's bitrate back on the top layer once a cap is lifted", async () => {
    const t = setUp({ adaptive: true, cap: 360 });
    await t.sizer.apply();
    expect(t.sender.encodings[2]?.maxBitrate).toBe(277_778);
    t.setCap(undefined);
    await t.sizer.apply();
    // A write leaves maxBitrate alone when its layer has none. If the baseline did not take the
    // top bitrate from the profile, the capped 277,778 would remain on the full-size layer.
    expect(t.sender.encodings.map((e) => [e.scaleResolutionDownBy, e.maxBitrate])).toEqual([
      [4, 150_000],
      [2, 500_000],
      [1, 2_500_000],
    ]);
    expect(t.logs.at(-1)).toContain("off stage -> full 1080p (ceiling 1080)");
  });

  it("takes the profile's start height as the cap while there is no policy", async () => {
    const t = setUp({ adaptive: true });
    // No policy yet: the default profile has no start height, so this is full size.
    await t.sizer.apply();
    expect(t.logs).toEqual([]);
    t.setCap(540);
    await t.sizer.apply();
    expect(t.logs.at(-1)).toContain("off stage -> 540p (adapt) (ceiling 1080)");
  });

  it("never writes rid, active or the scalability mode", async () => {
    const t = setUp();
    t.sizer.setLocalCameraCovered(true);
    await vi.advanceTimersByTimeAsync(300);
    // The client's layer switching turns a layer off between two writes...
    t.sender.encodings[0] = { ...t.sender.encodings[0], active: false };
    t.sizer.setLocalCameraCovered(false);
    // Both setters schedule, but the second restarts the timer of the first, so one write covers
    // both changes. It carries the switched-off q layer along because the sizer reads the sender's
    // parameters afresh for each write.
    t.sizer.setLocalTileSize({ width: 200, height: 300 });
    await vi.advanceTimersByTimeAsync(300);
    // ...and the next write keeps it off, while the client's active flags never touch the scale.
    expect(t.sender.writes.at(-1)?.map((e) => e.active)).toEqual([false, true, true]);
    expect(t.sender.encodings.map((e) => e.scaleResolutionDownBy)).toEqual([4, 3, 3]);
  });

  it("schedules nothing for an unchanged covered flag, but always for a tile size", async () => {
    const t = setUp();
    t.sizer.setLocalCameraCovered(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.sender.writes).toHaveLength(0);
    t.sizer.setLocalTileSize({ width: 100, height: 100 });
    await vi.advanceTimersByTimeAsync(300);
    expect(t.sender.writes).toHaveLength(1);
  });

  it("retries a timed-out write once after 2 s", async () => {
    const t = setUp();
    t.sender.answer = "hang";
    // Not awaited, since the hanging write settles only when the fake clock passes its time limit;
    // awaiting here would block the test.
    void t.sizer.apply({ force: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.logs.at(-1)).toContain('"result":"unknown"');
    t.sender.answer = "ok";
    // The retry is an unforced apply whose target has not changed. It gets past the early return
    // only because the ledger is still uncertain after the unanswered write.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.sender.writes).toHaveLength(2);
    expect(t.sizer.ledger.uncertain).toBe(false);
  });

  it("writes a refused target again on the next trigger", async () => {
    const t = setUp();
    t.sender.answer = "refuse";
    t.sizer.setLocalTileSize({ width: 100, height: 100 });
    await vi.advanceTimersByTimeAsync(300);
    expect(t.logs.at(-1)).toContain('"result":"rejected"');
    t.sender.answer = "ok";
    // The same 180p target: the last applied one is still full size, so it is written again.
    t.sizer.setLocalTileSize({ width: 101, height: 101 });
    await vi.advanceTimersByTimeAsync(300);
    expect(t.sender.writes).toHaveLength(2);
    expect(t.sizer.ledger.lastAppliedTarget).toBe(180);
  });

  it("ends a write that throws without a record or a log line, and the next one runs", async () => {
    const t = setUp();
    t.sender.answer = "throw";
    // The await resolves although the write failed, because the chain catches the error. The error
    // skips both the ledger record and the log call.
    await t.sizer.apply({ force: true });
    expect(t.logs).toEqual([]);
    t.sender.answer = "ok";
    await t.sizer.apply({ force: true });
    expect(t.sender.writes).toHaveLength(2);
    expect(t.logs).toHaveLength(1);
  });

  it("does nothing without encodings, and rebuilds the baseline when their number changes", async () => {
    const empty = setUp({ encodings: [] });
    await empty.sizer.apply({ force: true });
    // The sizer returns on empty encodings before arming the ledger, even when forced.
    expect([empty.sender.writes.length, empty.sizer.ledger.armed]).toEqual([0, false]);

    const t = setUp();
    await t.sizer.apply();
    // The first apply stored a baseline of three layers. Layers are matched by index, so keeping
    // it would give this single f encoding the values of the old q layer.
    t.sender.encodings = [
      { rid: "f", scaleResolutionDownBy: 1, maxBitrate: 900_000, active: true },
    ];
    t.sizer.setLocalTileSize({ width: 100, height: 100 });
    await vi.advanceTimersByTimeAsync(300);
    // The 180p target gives scale 1080 / 180 = 6. Scaling 2,500,000 by area would leave about
    // 69,444, so the expected 120,000 is not the plain scaled value.
    expect(t.sender.encodings).toEqual([
      { rid: "f", scaleResolutionDownBy: 6, maxBitrate: 120_000, active: true },
    ]);
  });

  it("resets the send adaptation and the ledger with the sender", async () => {
    const t = setUp();
    await t.sizer.apply({ force: true });
    t.sizer.resetSender();
    expect(t.sizer.ledger.armed).toBe(false);
    expect(t.logs.at(-1)).toBe("resetSendAdapt");
  });
});
