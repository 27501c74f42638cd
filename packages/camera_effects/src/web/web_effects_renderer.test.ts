/*
 * Runs the web renderer behind the real engine and platform channel, with recorders in place of
 * the camera tracks and the drawing pass. Some calls go through the engine; others name the
 * renderer's methods directly, to control the exact arguments. The pass is built on
 * initialization, so the tests initialize before anything else. What the renderer hands it lands
 * in arrays, and the callback it was given is called by hand to play the part of finished frames.
 */
import { describe, expect, it } from "vitest";
import { EffectsEngine } from "../effects_engine";
import { MethodChannelEffectsPlatform } from "../method_channel_effects_platform";
import { MemoryAssetBundle } from "../test_support/fake_effects_channel";
import type { EffectsPassSettings } from "./effects_gl_pipeline";
import type { EffectsFrameDone, EffectsPass } from "./effects_pass";
import { type EffectsTrackHost, WebEffectsRenderer } from "./web_effects_renderer";

/**
 * Each track keeps its own list, so a move shows as a stop on the old track and a set on the new
 * one.
 */
class RecordingTrack implements EffectsTrackHost {
  readonly calls: string[] = [];
  async setProcessor(): Promise<void> {
    this.calls.push("setProcessor");
  }
  async stopProcessor(): Promise<void> {
    this.calls.push("stopProcessor");
  }
}

function setUp(supported = true) {
  const tracks = new Map([
    ["cam-1", new RecordingTrack()],
    ["cam-2", new RecordingTrack()],
  ]);
  const luts: (number | null)[] = [];
  const settings: (EffectsPassSettings | null)[] = [];
  // An object rather than a plain value, because the callback arrives only when initialization
  // builds the pass, after `setUp` has returned.
  const frames: { done?: EffectsFrameDone } = {};
  const renderer = new WebEffectsRenderer({
    // An unknown id gives undefined, which the renderer turns into a rejected attach.
    findTrack: (id) => tracks.get(id),
    supported: () => supported,
    createPass: (frameDone): EffectsPass => {
      frames.done = frameDone;
      return {
        processor: { name: "test" } as EffectsPass["processor"],
        setLut: (size, data) => luts.push(data === null ? null : size),
        setSettings: (s) => settings.push(s),
        dispose: () => {},
      };
    },
  });
  // The bundle is empty, so reading any effect's manifest fails.
  const engine = new EffectsEngine({
    platform: new MethodChannelEffectsPlatform(renderer),
    assets: new MemoryAssetBundle({}),
  });
  return { engine, tracks, luts, settings, frames, renderer };
}

describe("WebEffectsRenderer behind the engine", () => {
  it("offers filters and beauty but no segmentation, and none without WebGL 2", async () => {
    const { engine } = setUp();
    await engine.initialize();
    expect(engine.state.value.capabilities).toEqual({
      supportsLutFilters: true,
      supportsBeauty: true,
      supportsBackgroundSegmentation: false,
    });
    const bare = setUp(false).engine;
    await bare.initialize();
    expect(bare.state.value.capabilities.supportsLutFilters).toBe(false);
  });

  it("moves its processor from one camera track to the next and off again", async () => {
    const { engine, tracks } = setUp();
    await engine.initialize();
    await engine.attachToTrack("cam-1");
    // There is no detach in between: attaching to a second track takes the processor off the first
    // by itself.
    await engine.attachToTrack("cam-2");
    await engine.detachFromTrack();
    expect(tracks.get("cam-1")?.calls).toEqual(["setProcessor", "stopProcessor"]);
    expect(tracks.get("cam-2")?.calls).toEqual(["setProcessor", "stopProcessor"]);
    await expect(engine.attachToTrack("gone")).rejects.toThrow("No local camera track gone");
  });

  it("takes a table of the right length only, and answers statistics the engine accepts", async () => {
    const { engine, luts, renderer } = setUp();
    await engine.initialize();
    // The selection fails at the manifest, before any table reaches the pass, so the list checked
    // below holds only the null from clearing the effect.
    await expect(engine.selectEffect({ id: "x", bundlePath: "b", parameters: {} })).rejects.toThrow(
      "Cannot read the manifest for x.",
    );
    await engine.setEnabled(true);
    const stats = await engine.getStats();
    expect(stats).toMatchObject({ qualityLevel: 0, qualityReason: "none", framesProcessed: 0 });
    await engine.selectEffect(null);
    expect(luts).toEqual([null]);
    // Size 2 needs 2 x 2 x 2 x 4 = 32 bytes. With 31 the call is refused before the pass is
    // touched, so the table in use stays.
    await expect(
      renderer.invokeMethod("selectEffect", { id: "x", lutSize: 2, lutData: new Uint8Array(31) }),
    ).rejects.toThrow("The effect's table does not match its size");
    await renderer.invokeMethod("selectEffect", {
      id: "x",
      lutSize: 2,
      lutData: new Uint8Array(32),
    });
    expect(luts).toEqual([null, 2]);
  });

  it("hands the pass the settings of every following frame, and counts the frames it reports", async () => {
    const { settings, frames, renderer } = setUp();
    await renderer.invokeMethod("initialize");
    await renderer.invokeMethod("selectEffect", {
      id: "x",
      lutSize: 2,
      lutData: new Uint8Array(32),
    });
    // Off: frames pass on untouched, whatever is chosen.
    expect(settings.at(-1)).toBeNull();
    await renderer.invokeMethod("setEnabled", { enabled: true });
    // The effect was selected while the renderer was off, yet its table was kept; it gave no
    // intensity, so 1 applies.
    expect(settings.at(-1)).toMatchObject({ lutIntensity: 1 });
    await renderer.invokeMethod("setEffectIntensity", { intensity: 0.4 });
    expect(settings.at(-1)).toMatchObject({ lutIntensity: 0.4 });
    await renderer.invokeMethod("selectEffect", null);
    // No table and no beauty: nothing to draw.
    expect(settings.at(-1)).toBeNull();
    // Beauty alone is enough to draw. The intensity of 0.4 is still stored, but without a table
    // the pass is given 0.
    await renderer.invokeMethod("setBeautySettings", { smoothing: 0.5 });
    expect(settings.at(-1)).toMatchObject({ lutIntensity: 0, beauty: { smoothing: 0.5 } });

    // A failed frame is counted apart, but its time still enters the timings: of the sorted 12 and
    // 30, the median takes index floor(0.5 x 2) = 1, so 30.
    frames.done?.(12, false, 0);
    frames.done?.(30, true, 0);
    expect(await renderer.invokeMethod("getStats")).toMatchObject({
      framesProcessed: 1,
      framesFailed: 1,
      p50Ms: 30,
      qualityLevel: 0,
      qualityReason: "none",
    });
    // A pass that lightened itself says how far, as the renderer's step-down level.
    frames.done?.(14, false, 2);
    // The level is the step of the latest reported frame, shown only while effects are enabled;
    // the reason is looked up from that same step.
    expect(await renderer.invokeMethod("getStats")).toMatchObject({
      qualityLevel: 2,
      qualityReason: "pass over budget: half working size, light beauty",
    });
  });
});
