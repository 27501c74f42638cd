/*
 * Runs each shipped filter through the engine and the method-channel platform, with a fake channel
 * and an in-memory bundle at the ends, and checks the table that reaches the channel. The bundles
 * are filled from the package's own files, so a broken manifest or cube file fails here.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { builtInFilters, filterBundlePath, filterSelection } from "./built_in_filter";
import { inlineCubeLutParser } from "./cube_lut_parser";
import { EffectsEngine } from "./effects_engine";
import { MethodChannelEffectsPlatform } from "./method_channel_effects_platform";
import { packagedAssetUrl } from "./packaged_assets";
import { FakeEffectsChannel, MemoryAssetBundle } from "./test_support/fake_effects_channel";

const effectsDir = fileURLToPath(new URL("../effects/", import.meta.url));

/** The shipped bundle of a filter, read from the package's folder. */
function shippedBundle(id: string): Record<string, string> {
  // The cube file's name is taken from the manifest, so the bundle holds exactly the file the
  // manifest points to.
  const manifest = readFileSync(`${effectsDir}${id}/manifest.json`, "utf8");
  const lut = JSON.parse(manifest).resources.lut;
  return {
    [`${filterBundlePath({ id })}/manifest.json`]: manifest,
    [`${filterBundlePath({ id })}/${lut}`]: readFileSync(`${effectsDir}${id}/${lut}`, "utf8"),
  };
}

describe("the shipped filter bundles", () => {
  it.each(builtInFilters.map((f) => [f.id]))("%s resolves to a full table", async (id) => {
    const channel = new FakeEffectsChannel();
    const engine = new EffectsEngine({
      platform: new MethodChannelEffectsPlatform(channel),
      assets: new MemoryAssetBundle(shippedBundle(id)),
      parseCube: inlineCubeLutParser,
    });
    await engine.initialize();
    // The later `parameters` key replaces the one from `filterSelection`, so no intensity is
    // passed.
    await engine.selectEffect({ ...filterSelection({ id }, 1), parameters: {} });
    // Index 1 relies on `initialize` making one channel call before the selection's.
    const args = channel.calls[1]?.args ?? {};
    expect(args.id).toBe(id);
    expect(args.lutSize).toBe(17);
    // 17 steps on three axes give 4,913 entries of 4 bytes, 19,652 in all.
    expect((args.lutData as Uint8Array).length).toBe(17 ** 3 * 4);
    expect(packagedAssetUrl(`${filterBundlePath({ id })}/thumbnail.png`)).toBeTruthy();
  });

  it("has no URL for a path outside the package", () => {
    expect(packagedAssetUrl("assets/images/x.jpg")).toBeUndefined();
    expect(
      packagedAssetUrl("packages/zuvizozi_effects/effects/none/manifest.json"),
    ).toBeUndefined();
  });
});
