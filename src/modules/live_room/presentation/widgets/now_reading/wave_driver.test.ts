/*
 * Drives WaveDriver by hand, with a fake band stream on one side and a manual frame scheduler on
 * the other. A test syncs a source, sends band frames, then advances display frames, because
 * sending only sets the target and the levels move on a tick. Stream counts and pending frames
 * show whether subscriptions and the ticker are released. The last group checks the pure functions
 * that turn a level into height and opacity.
 */
import { describe, expect, it } from "vitest";
import type { WaveBandStream } from "@/modules/media_webrtc";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import {
  WaveDriver,
  type WaveSource,
  waveBarAlpha,
  waveBarCount,
  waveBarHeight,
  waveHoldFrames,
} from "./wave_driver";

/** A band stream the test feeds by hand; it records its listens and cancels. */
function bandSource(key: unknown = "TR_1") {
  // Filled in by listen, so send and fail do nothing until the driver has synced to the source.
  // Cancelling clears the band handler, so a later send reaches nobody.
  let onBands: ((bands: number[]) => void) | undefined;
  let onError: ((error: unknown) => void) | undefined;
  const counts = { listens: 0, cancels: 0 };
  const stream: WaveBandStream = {
    listen(bands, error) {
      counts.listens += 1;
      onBands = bands;
      onError = error;
      return () => {
        counts.cancels += 1;
        onBands = undefined;
      };
    },
  };
  // Every open hands back the same stream object, so the counts add up over repeated opens of one
  // source.
  const source: WaveSource = { key, open: () => stream };
  return {
    source,
    counts,
    send: (bands: number[]) => onBands?.(bands),
    fail: () => onError?.(new Error("visualizer gone")),
  };
}

/**
 * Fourteen rising levels from 0.2 to 0.85, so the last band is the loudest and the mirrored wave
 * is tallest at its ends.
 */
const voice = () => Array.from({ length: 14 }, (_, i) => 0.2 + i * 0.05);

function driver() {
  const frames = new ManualFrameScheduler();
  const published: (readonly number[])[] = [];
  const wave = new WaveDriver(frames, (levels) => published.push(levels));
  return { frames, published, wave };
}

describe("the wave's levels", () => {
  it("rests at 28 zeros with no ticker before any frame", () => {
    const { wave, frames } = driver();
    expect(wave.levels).toEqual(new Array(waveBarCount).fill(0));
    expect(frames.pending).toBe(0);
  });

  it("raises the bars towards a frame mirrored about the middle", () => {
    const { wave, frames } = driver();
    const band = bandSource();
    wave.sync(band.source);
    band.send(voice());
    // One tick covers 0.35 of the way to the target, enough to compare the bars with each other
    // but not to reach their final heights.
    frames.advanceOneFrame(16);
    const levels = wave.levels;
    expect(levels).toHaveLength(28);
    // The first band fills the two middle bars, the last one the two ends.
    expect(levels[13]).toBeCloseTo(levels[14] ?? -1);
    expect(levels[0]).toBeCloseTo(levels[27] ?? -1);
    expect(levels[0]).toBeGreaterThan(levels[13] ?? 1);
    expect(Math.max(...levels)).toBeGreaterThan(0);
  });

  it.each([
    ["an empty frame", []],
    ["a frame of 13 bands", new Array(13).fill(0.5)],
  ])("ignores %s", (_what, frame) => {
    const { wave, frames } = driver();
    const band = bandSource();
    wave.sync(band.source);
    band.send(frame);
    // A frame of the wrong length is dropped before the ticker starts, so nothing is even
    // scheduled.
    expect(frames.pending).toBe(0);
    expect(wave.levels.every((v) => v === 0)).toBe(true);
  });

  it("holds for 20 frames after the last band frame, then sinks and stops below 0.005", () => {
    const { wave, frames } = driver();
    const band = bandSource();
    wave.sync(band.source);
    band.send(voice());
    // Each tick uses up one hold frame. After 20 ticks a bar heading for 1 stands at 1 - 0.65^20,
    // about 0.9998, and the next tick is the first to aim at zero.
    for (let i = 0; i < waveHoldFrames; i++) frames.advanceOneFrame(16);
    // Twenty frames of easing bring the loudest band (normalised to 1) all but there.
    const held = Math.max(...wave.levels);
    expect(held).toBeGreaterThan(0.99);
    expect(wave.ticking).toBe(true);
    frames.advanceOneFrame(16);
    expect(Math.max(...wave.levels)).toBeLessThan(held);
    frames.runFor(10_000);
    expect(wave.ticking).toBe(false);
    // Exact zeros are expected because the driver replaces the levels with zeros once all are
    // under 0.005, instead of easing on for ever.
    expect(wave.levels.every((v) => v === 0)).toBe(true);
  });

  it("sinks at once on a silent frame", () => {
    const { wave, frames } = driver();
    const band = bandSource();
    wave.sync(band.source);
    band.send(voice());
    frames.advanceOneFrame(16);
    const raised = Math.max(...wave.levels);
    // Still a full frame of 14, so it renews the hold; the bars drop because the target itself
    // fell.
    band.send(new Array(14).fill(0.01));
    frames.advanceOneFrame(16);
    expect(Math.max(...wave.levels)).toBeLessThan(raised);
  });

  it("keeps one stream for the same track and takes a fresh one for a new track", () => {
    const { wave } = driver();
    const first = bandSource("TR_1");
    wave.sync(first.source);
    // The copy is a new object with the same key, and the key alone decides whether the stream
    // stays.
    wave.sync({ ...first.source });
    expect(first.counts).toEqual({ listens: 1, cancels: 0 });
    const second = bandSource("TR_2");
    wave.sync(second.source);
    expect(first.counts.cancels).toBe(1);
    expect(second.counts.listens).toBe(1);
  });

  it("lets raised bars settle flat when the source goes, and after a stream error stays flat", () => {
    const { wave, frames } = driver();
    const band = bandSource();
    wave.sync(band.source);
    band.send(voice());
    frames.advanceOneFrame(16);
    // The error closes the stream, which counts as its one cancel, and the raised bars ease down
    // through the ticker.
    band.fail();
    frames.runFor(10_000);
    expect(wave.levels.every((v) => v === 0)).toBe(true);
    expect(band.counts.cancels).toBe(1);
    // The same track does not start again after its error.
    wave.sync(band.source);
    expect(band.counts.listens).toBe(1);
    // Syncing to no source forgets the failed key, so the same track may open a stream again.
    wave.sync(undefined);
    wave.sync(band.source);
    expect(band.counts.listens).toBe(2);
  });

  it("stops everything when disposed", () => {
    const { wave, frames } = driver();
    const band = bandSource();
    wave.sync(band.source);
    band.send(voice());
    // No frame has run since the send, so a tick is still pending here and dispose has to cancel
    // it along with the stream.
    wave.dispose();
    expect(band.counts.cancels).toBe(1);
    expect(frames.pending).toBe(0);
  });
});

describe("a bar's drawing", () => {
  it.each([
    [0, 3, 0.45],
    [0.05, 3, 0.45 + 0.55 * 0.075],
    [0.5, 15, 0.45 + 0.55 * 0.75],
    [1, 30, 1],
  ])("at level %d is %d px high at alpha %d", (level, height, alpha) => {
    // At 0.05 the height would be 1.5 px and is lifted to the 3 px minimum, while the alpha factor
    // is 1.5 * 0.05 = 0.075.
    expect(waveBarHeight(level)).toBeCloseTo(height);
    expect(waveBarAlpha(level, 0.45)).toBeCloseTo(alpha);
  });

  it("never falls under the speaking minimum of full strength", () => {
    expect(waveBarAlpha(0, 1)).toBe(1);
    // The formula gives 0.45 + 0.55 * 0.15 = 0.5325 here, and the minimum of 1 wins.
    expect(waveBarAlpha(0.1, 1)).toBe(1);
  });
});
