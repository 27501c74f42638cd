/*
 * Drives the engine through a real method-channel platform over a fake channel, with assets held
 * in memory and cube texts parsed on the test's thread. The tests compare three things: the calls
 * that reached the channel, the engine's observable state, and the error a caller receives. They
 * cover the lifecycle, the queue's order, the resolving of a filter bundle and the loading of a
 * replacement background. Many failure cases also check that nothing was sent, because the engine
 * has to finish its own checks and loading before it calls the renderer.
 */
import { describe, expect, it } from "vitest";
import type { BackgroundImage } from "./background_image";
import { noBeautySettings } from "./beauty_settings";
import { filterSelection } from "./built_in_filter";
import { inlineCubeLutParser } from "./cube_lut_parser";
import { EffectsEngine } from "./effects_engine";
import { EffectsEngineException } from "./effects_engine_exception";
import { MethodChannelEffectsPlatform } from "./method_channel_effects_platform";
import {
  FakeEffectsChannel,
  MemoryAssetBundle,
  smallCube,
} from "./test_support/fake_effects_channel";

/**
 * The in-memory assets are stored under this folder, so a selection made by filterSelection for
 * warm-glow has to lead to the same path.
 */
const bundle = "packages/zuvizozi_effects/effects/warm-glow";

/**
 * The given fields are spread last and replace the defaults. JSON.stringify drops a field whose
 * value is undefined, so passing category: undefined yields a manifest with no category at all.
 */
function manifest(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id: "warm-glow",
    category: "filter",
    resources: { lut: "warm.cube" },
    parameters: { defaultIntensity: 0.8 },
    ...fields,
  });
}

/**
 * The files passed in are spread last, so a test can replace the manifest or the table by using
 * the same path.
 */
function setUp(files: Record<string, string | Uint8Array> = {}) {
  const channel = new FakeEffectsChannel();
  const assets = new MemoryAssetBundle({
    [`${bundle}/manifest.json`]: manifest(),
    [`${bundle}/warm.cube`]: smallCube(),
    ...files,
  });
  const decoded: Uint8Array[] = [];
  const engine = new EffectsEngine({
    platform: new MethodChannelEffectsPlatform(channel),
    assets,
    parseCube: inlineCubeLutParser,
    // The bytes spell out the path they were read from, which lets a test tell from the decoder's
    // input which source was used. One path fails, to stand for a photo that no longer exists.
    readFile: async (path) => {
      if (path === "/gone.jpg") throw new Error("no such file");
      return new TextEncoder().encode(`file:${path}`);
    },
    // Records its input and returns a 2 by 1 image, whose RGBA data takes 2 * 1 * 4 = 8 bytes.
    decodeImage: async (bytes): Promise<BackgroundImage> => {
      decoded.push(bytes);
      return { imageWidth: 2, imageHeight: 1, imageRgba: new Uint8Array(8) };
    },
  });
  return { channel, assets, engine, decoded };
}

function argsOf(channel: FakeEffectsChannel, index: number): Readonly<Record<string, unknown>> {
  return channel.calls[index]?.args ?? {};
}

/**
 * Empties the recorded calls after initialize, so in tests that start here index 0 is the first
 * call the test itself causes. Tests that use setUp directly still have initialize at index 0.
 */
async function ready() {
  const set = setUp();
  await set.engine.initialize();
  set.channel.calls.length = 0;
  return set;
}

describe("EffectsEngine lifecycle", () => {
  it("refuses a ready operation before initialize and sends nothing", async () => {
    const { engine, channel } = setUp();
    await expect(engine.setEnabled(true)).rejects.toThrow(
      new EffectsEngineException("Effects engine is idle; initialize it first."),
    );
    expect(channel.calls).toEqual([]);
  });

  it("initializes once with the fixed configuration and reads the capabilities", async () => {
    const { engine, channel } = setUp();
    // The text "true" does not count as the boolean true, and the absent segmentation entry counts
    // as false.
    channel.answer("initialize", () => ({ supportsLutFilters: true, supportsBeauty: "true" }));
    await engine.initialize();
    // The second call finds the engine ready and returns without sending, so one recorded call is
    // expected.
    await engine.initialize();
    expect(channel.calls).toEqual([
      {
        method: "initialize",
        args: {
          targetWidth: 1280,
          targetHeight: 720,
          targetFps: 30,
          maxFaces: 1,
          performanceMode: "automatic",
        },
      },
    ]);
    expect(engine.state.value.lifecycle).toBe("ready");
    expect(engine.state.value.capabilities).toEqual({
      supportsLutFilters: true,
      supportsBeauty: false,
      supportsBackgroundSegmentation: false,
    });
  });

  // Two replies are not maps at all; the third is a map with a valid capability but a text where a
  // number belongs, and the whole payload is refused for it.
  it.each([
    ["a list", () => [true]],
    ["a text maxFaces", () => ({ supportsBeauty: true, maxFaces: "1" })],
    ["null", () => null],
  ])("fails on %s as capabilities, and a second initialize tries again", async (_n, reply) => {
    const { engine, channel } = setUp();
    channel.answer("initialize", reply);
    const failure = engine.initialize();
    await expect(failure).rejects.toThrow(
      "Native bridge returned an invalid capabilities payload.",
    );
    expect(engine.state.value.lifecycle).toBe("failed");
    expect(engine.state.value.enabled).toBe(false);
    expect(engine.state.value.lastError).toBeInstanceOf(EffectsEngineException);
    // A failed engine may be initialized again, unlike a disposed one. Success also removes the
    // error left by the first attempt.
    channel.answer("initialize", () => ({ supportsBeauty: true }));
    await engine.initialize();
    expect(engine.state.value.lifecycle).toBe("ready");
    expect(engine.state.value.lastError).toBeNull();
    expect(channel.methods).toEqual(["initialize", "initialize"]);
  });

  it("passes a renderer's own failure on unchanged", async () => {
    const { engine, channel } = setUp();
    const failure = new Error("renderer broke");
    channel.answer("initialize", () => {
      throw failure;
    });
    // toBe compares identity, so wrapping the renderer's error in another one would fail here.
    await expect(engine.initialize()).rejects.toBe(failure);
    expect(engine.state.value.lastError).toBe(failure);
  });

  it("after dispose fails every operation and a second dispose sends nothing", async () => {
    const { engine, channel } = await ready();
    await engine.setEnabled(true);
    await engine.dispose();
    expect(engine.state.value.lifecycle).toBe("idle");
    expect(engine.state.value.enabled).toBe(false);
    // The lifecycle reads idle by now, yet the message speaks of disposal: the engine checks its
    // disposed flag before it looks at the lifecycle.
    await expect(engine.getStats()).rejects.toThrow("Effects engine has been disposed.");
    await expect(engine.initialize()).rejects.toThrow("Effects engine has been disposed.");
    await engine.dispose();
    expect(channel.methods).toEqual(["setEnabled", "dispose"]);
  });

  it("stays disposing, closes for good and fails when the renderer's dispose fails", async () => {
    const { engine, channel } = await ready();
    channel.answer("dispose", () => {
      throw new Error("stuck");
    });
    let notified = 0;
    engine.state.subscribe(() => notified++);
    await expect(engine.dispose()).rejects.toThrow("stuck");
    expect(engine.state.value.lifecycle).toBe("disposing");
    expect(engine.disposed).toBe(true);
    // The single notification is the move to disposing. The renderer's failure skips the reset to
    // the initial state, so no second change follows.
    expect(notified).toBe(1);
    expect(engine.state.closed).toBe(true);
  });
});

describe("EffectsEngine operations", () => {
  it("refuses an empty track id before sending, keeping the attached id", async () => {
    const { engine, channel } = await ready();
    await engine.attachToTrack("cam-1");
    // The check runs inside the queued operation, which is why the refusal is also recorded as
    // lastError although nothing was sent.
    await expect(engine.attachToTrack("")).rejects.toThrow("trackId must not be empty.");
    expect(channel.calls).toEqual([{ method: "attachToTrack", args: { trackId: "cam-1" } }]);
    expect(engine.state.value.attachedTrackId).toBe("cam-1");
    expect(engine.state.value.lastError).toEqual(
      new EffectsEngineException("trackId must not be empty."),
    );
    // The next operation that succeeds clears the recorded error.
    await engine.detachFromTrack();
    expect(engine.state.value.attachedTrackId).toBeNull();
    expect(engine.state.value.lastError).toBeNull();
  });

  it("runs a burst strictly in order, each after the previous reply", async () => {
    const { engine, channel } = await ready();
    // Holds back the reply to the first call, so the two calls queued behind it must not reach the
    // channel yet.
    channel.hold("attachToTrack");
    const a = engine.attachToTrack("cam-1");
    const b = engine.setEnabled(true);
    const c = engine.setEffectIntensity(1.4);
    // Gives the event loop time to run whatever could run; without this wait the next check could
    // pass merely because nothing had started.
    await new Promise((r) => setTimeout(r, 5));
    expect(channel.methods).toEqual(["attachToTrack"]);
    channel.release();
    await Promise.all([a, b, c]);
    expect(channel.methods).toEqual(["attachToTrack", "setEnabled", "setEffectIntensity"]);
    // The intensity 1.4 is clamped to 1 before it is sent, and the state records the clamped
    // number.
    expect(channel.calls[2]?.args).toEqual({ intensity: 1 });
    expect(engine.state.value.effectIntensity).toBe(1);
  });

  it("fails only the failing call; the queue goes on", async () => {
    const { engine, channel } = await ready();
    channel.answer("setEnabled", () => {
      throw new Error("no");
    });
    // Both calls are queued before the first one fails, so this shows that a rejection does not
    // travel down the queue to the next caller.
    const failed = engine.setEnabled(true);
    const next = engine.setBeautySettings({ ...noBeautySettings, smoothing: 0.5 });
    await expect(failed).rejects.toThrow("no");
    await next;
    // The state changes after the renderer has accepted a call, so the refused setEnabled leaves
    // it false.
    expect(engine.state.value.enabled).toBe(false);
    expect(engine.state.value.beauty.smoothing).toBe(0.5);
  });

  it("reads the statistics, with level 0 and reason none when absent", async () => {
    const { engine, channel } = await ready();
    expect(await engine.getStats()).toMatchObject({ qualityLevel: 0, qualityReason: "none" });
    channel.answer("getStats", () => ({ qualityLevel: 3, qualityReason: "thermal", p50Ms: 4.5 }));
    expect(await engine.getStats()).toMatchObject({
      qualityLevel: 3,
      qualityReason: "thermal",
      p50Ms: 4.5,
    });
    // A text in place of a count makes the engine refuse the whole payload instead of dropping one
    // field.
    channel.answer("getStats", () => ({ framesProcessed: "12" }));
    await expect(engine.getStats()).rejects.toThrow(
      "Native bridge returned an invalid stats payload.",
    );
    channel.answer("getStats", () => "fine");
    await expect(engine.getStats()).rejects.toThrow(
      "Native bridge returned an invalid stats payload.",
    );
  });
});

describe("EffectsEngine.selectEffect", () => {
  it("resolves the bundle's table, sends it and records the selection", async () => {
    const { engine, channel, assets } = await ready();
    // The requested intensity 1.7 lies above the range and arrives at the renderer as 1.
    const selection = filterSelection({ id: "warm-glow" }, 1.7);
    await engine.selectEffect(selection);
    const args = argsOf(channel, 0);
    expect(channel.methods).toEqual(["selectEffect"]);
    expect(args).toMatchObject({ id: "warm-glow", category: "filter", intensity: 1, lutSize: 2 });
    // Size 2 has 2 * 2 * 2 = 8 entries of 4 bytes each, hence 32.
    expect((args.lutData as Uint8Array).length).toBe(32);
    expect(engine.state.value.selectedEffect).toEqual(selection);
    expect(engine.state.value.effectIntensity).toBe(1);
    // The order matters too: the manifest names the table's file, so it has to be loaded first.
    expect(assets.loads).toEqual([
      { path: `${bundle}/manifest.json`, cache: true },
      { path: `${bundle}/warm.cube`, cache: false },
    ]);
    await engine.selectEffect(null);
    expect(channel.calls[1]).toEqual({ method: "selectEffect", args: null });
    expect(engine.state.value.selectedEffect).toBeNull();
    // Clearing the effect leaves the last intensity in the state.
    expect(engine.state.value.effectIntensity).toBe(1);
  });

  // A null or absent intensity falls back to the manifest, but one of the wrong type becomes 1
  // without asking the manifest: "0.3" gives 1 here, not 0.8.
  it.each([
    ["no intensity: the manifest's default", {}, manifest(), 0.8],
    ["no intensity and no default: 1", {}, manifest({ parameters: {} }), 1],
    ["a text intensity: 1", { intensity: "0.3" }, manifest(), 1],
    ["a negative intensity: 0", { intensity: -2 }, manifest(), 0],
  ])("takes %s", async (_n, parameters, text, expected) => {
    const { engine, channel } = setUp({ [`${bundle}/manifest.json`]: text });
    await engine.initialize();
    await engine.selectEffect({ id: "warm-glow", bundlePath: bundle, parameters });
    // Index 0 is the initialize call, since this test does not start from ready().
    expect(argsOf(channel, 1).intensity).toBe(expected);
  });

  // The rows follow the checks made while resolving a bundle: readable JSON, a map with the right
  // id, the filter category, and a usable table path.
  it.each([
    ["an unreadable manifest", "{", "Cannot read the manifest for warm-glow."],
    [
      "another filter's manifest",
      manifest({ id: "cool" }),
      `Manifest at ${bundle} does not describe warm-glow.`,
    ],
    ["a list", "[]", `Manifest at ${bundle} does not describe warm-glow.`],
    [
      "another category",
      manifest({ category: "mask" }),
      "Effect category mask is not supported yet.",
    ],
    [
      "no category",
      manifest({ category: undefined }),
      "Effect category null is not supported yet.",
    ],
    [
      "a path that climbs out",
      manifest({ resources: { lut: "../../secret.cube" } }),
      "Filter warm-glow has no valid LUT.",
    ],
    [
      "a path from the root",
      manifest({ resources: { lut: "/etc/x.cube" } }),
      "Filter warm-glow has no valid LUT.",
    ],
    ["no resources", manifest({ resources: "warm.cube" }), "Filter warm-glow has no valid LUT."],
    [
      "a number for the table",
      manifest({ resources: { lut: 3 } }),
      "Filter warm-glow has no valid LUT.",
    ],
  ])("fails on %s before sending", async (_n, text, message) => {
    const { engine, channel } = setUp({ [`${bundle}/manifest.json`]: text });
    await engine.initialize();
    const before = engine.state.value;
    await expect(engine.selectEffect(filterSelection({ id: "warm-glow" }, 1))).rejects.toThrow(
      message,
    );
    // The initialize call is the only one recorded, so the renderer did not hear of the refused
    // effect.
    expect(channel.methods).toEqual(["initialize"]);
    expect(engine.state.value.selectedEffect).toBe(before.selectedEffect);
    expect(engine.state.value.lastError).toBeInstanceOf(EffectsEngineException);
  });

  it("keeps the manifest failure as the cause", async () => {
    const { engine } = setUp({ [`${bundle}/manifest.json`]: "{" });
    await engine.initialize();
    const error = await engine
      .selectEffect(filterSelection({ id: "warm-glow" }, 1))
      .catch((e) => e);
    // JSON.parse throws the SyntaxError, and the engine keeps it as the cause behind its own
    // message. The error's text form shows both.
    expect(error.cause).toBeInstanceOf(SyntaxError);
    expect(String(error)).toMatch(
      /^EffectsEngineException: Cannot read the manifest for warm-glow\. \(SyntaxError/,
    );
  });

  it("fails with the parser's message on a broken table", async () => {
    // The header promises eight entries and one follows. The parser's message reaches the caller
    // without a wrapper, unlike a manifest failure.
    const { engine } = setUp({ [`${bundle}/warm.cube`]: "LUT_3D_SIZE 2\n0 0 0" });
    await engine.initialize();
    await expect(engine.selectEffect(filterSelection({ id: "warm-glow" }, 1))).rejects.toThrow(
      ".cube has 1 entries; LUT_3D_SIZE 2 needs 8.",
    );
  });
});

describe("EffectsEngine.setBackgroundSettings", () => {
  it("sends blur without pixels", async () => {
    const { engine, channel, decoded } = await ready();
    await engine.setBackgroundSettings({
      mode: "blur",
      blurStrength: 0.6,
      replacementAssetPath: null,
      replacementFilePath: null,
    });
    // The image fields are sent as null instead of being left out, so the renderer receives the
    // same set of keys in every mode.
    expect(channel.calls[0]?.args).toEqual({
      mode: "blur",
      blurStrength: 0.6,
      replacementAssetPath: null,
      replacementFilePath: null,
      imageWidth: null,
      imageHeight: null,
      imageRgba: null,
    });
    expect(decoded).toEqual([]);
  });

  it("prefers the file over the asset and sends the decoded pixels", async () => {
    const { engine, channel, decoded } = await ready();
    await engine.setBackgroundSettings({
      mode: "replacement",
      blurStrength: 0,
      replacementAssetPath: "assets/a.jpg",
      replacementFilePath: "/photo.jpg",
    });
    // Both paths are given; the decoded bytes name the photo, so the asset was not used.
    expect(new TextDecoder().decode(decoded[0])).toBe("file:/photo.jpg");
    expect(channel.calls[0]?.args).toMatchObject({ imageWidth: 2, imageHeight: 1 });
    expect(engine.state.value.background.mode).toBe("replacement");
  });

  // The first two rows fail while loading, and the message names the path that was tried. The
  // third has nothing to load and gets a message of its own.
  it.each([
    [
      "a missing file",
      { replacementFilePath: "/gone.jpg", replacementAssetPath: null },
      "Cannot load the background image /gone.jpg.",
    ],
    [
      "a missing asset",
      { replacementFilePath: null, replacementAssetPath: "assets/none.jpg" },
      "Cannot load the background image assets/none.jpg.",
    ],
    [
      "no source",
      { replacementFilePath: null, replacementAssetPath: null },
      "A replacement background needs a file or an asset.",
    ],
  ])("fails on %s before sending", async (_n, paths, message) => {
    const { engine, channel } = await ready();
    await expect(
      engine.setBackgroundSettings({ mode: "replacement", blurStrength: 0, ...paths }),
    ).rejects.toThrow(message);
    // The image is loaded before the platform call, so a failed load leaves the channel untouched.
    expect(channel.calls).toEqual([]);
  });
});
