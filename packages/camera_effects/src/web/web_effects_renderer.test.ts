import { describe, expect, it } from "vitest";
import { EffectsEngine } from "../effects_engine";
import { MethodChannelEffectsPlatform } from "../method_channel_effects_platform";
import { MemoryAssetBundle } from "../test_support/fake_effects_channel";
import type { EffectsGlPipeline } from "./effects_gl_pipeline";
import { type EffectsTrackHost, WebEffectsRenderer } from "./web_effects_renderer";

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
  const pipeline = {
    setLut: (size: number, data: Uint8Array | null) => luts.push(data === null ? null : size),
    hasLut: false,
    dispose: () => {},
  } as unknown as EffectsGlPipeline;
  const renderer = new WebEffectsRenderer({
    findTrack: (id) => tracks.get(id),
    supported: () => supported,
    createPipeline: () => pipeline,
  });
  const engine = new EffectsEngine({
    platform: new MethodChannelEffectsPlatform(renderer),
    assets: new MemoryAssetBundle({}),
  });
  return { engine, tracks, luts, renderer };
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
    await engine.attachToTrack("cam-2");
    await engine.detachFromTrack();
    expect(tracks.get("cam-1")?.calls).toEqual(["setProcessor", "stopProcessor"]);
    expect(tracks.get("cam-2")?.calls).toEqual(["setProcessor", "stopProcessor"]);
    await expect(engine.attachToTrack("gone")).rejects.toThrow("No local camera track gone");
  });

  it("takes a table of the right length only, and answers statistics the engine accepts", async () => {
    const { engine, luts, renderer } = setUp();
    await engine.initialize();
    await expect(engine.selectEffect({ id: "x", bundlePath: "b", parameters: {} })).rejects.toThrow(
      "Cannot read the manifest for x.",
    );
    await engine.setEnabled(true);
    const stats = await engine.getStats();
    expect(stats).toMatchObject({ qualityLevel: 0, qualityReason: "none", framesProcessed: 0 });
    await engine.selectEffect(null);
    expect(luts).toEqual([null]);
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
});
