/*
 * Checks the listen and cancel behaviour of trackWaveBands with a fake visualizer whose frames the
 * test emits by hand. The visualizer is made only on listen, its bands flow to the listener, and
 * cancelling stops it. Failures from making or starting it reach the error callback.
 */
import { describe, expect, it, vi } from "vitest";
import { trackWaveBands, type WaveBandVisualizer } from "./track_wave_bands";

function fakeVisualizer(options: { failStart?: boolean } = {}) {
  let emit: ((bands: number[]) => void) | undefined;
  const visualizer: WaveBandVisualizer & { emit(bands: number[]): void } = {
    start: vi.fn(async (onFrame: (bands: number[]) => void) => {
      if (options.failStart) throw new Error("no audio context");
      emit = onFrame;
    }),
    stop: vi.fn(async () => {}),
    // Frames before start are dropped, but stop does not disconnect the callback. The band emitted
    // after cancel therefore still reaches the stream, which has to discard it itself.
    emit: (bands) => emit?.(bands),
  };
  return visualizer;
}

describe("trackWaveBands", () => {
  it("starts nothing until listened to, passes bands on, and stops at once when cancelled", async () => {
    const visualizer = fakeVisualizer();
    const make = vi.fn(() => visualizer);
    const stream = trackWaveBands(make);
    expect(make).not.toHaveBeenCalled();
    const heard: number[][] = [];
    const cancel = stream.listen((bands) => heard.push(bands));
    await Promise.resolve();
    visualizer.emit([0.5]);
    cancel();
    visualizer.emit([0.9]);
    expect(heard).toEqual([[0.5]]);
    expect(visualizer.stop).toHaveBeenCalledTimes(1);
  });

  it("stops a visualizer that is cancelled right after listening", () => {
    const visualizer = fakeVisualizer();
    trackWaveBands(() => visualizer).listen(() => {})();
    expect(visualizer.stop).toHaveBeenCalledTimes(1);
  });

  it("passes a failed start or a failed make on as an error", async () => {
    const errors: string[] = [];
    trackWaveBands(() => fakeVisualizer({ failStart: true })).listen(
      () => {},
      (e) => errors.push(String(e)),
    );
    trackWaveBands(() => {
      throw new Error("no track");
    }).listen(
      () => {},
      (e) => errors.push(String(e)),
    );
    await Promise.resolve();
    await Promise.resolve();
    // The failed make comes first although it was listened to second: it throws during listen,
    // while the rejected start is delivered in a later microtask.
    expect(errors).toEqual(["Error: no track", "Error: no audio context"]);
  });
});
