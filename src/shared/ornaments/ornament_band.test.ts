/*
 * Checks how a band leads to its art: its rank and key, the frame file and factor for an avatar
 * size, the glyph and emblem paths, and the download URL of animated art. The last group checks
 * that a level's band comes from the ladder passed in. All of it is plain function calls, with
 * nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { motionUrlForKey, ornamentAsset, ornamentMotionUrl } from "./ornament_assets";
import { OrnamentBand } from "./ornament_band";

describe("OrnamentBand", () => {
  // Only `crownPlus` has a capital letter, so it is the one band whose art key differs from its
  // name.
  it("ranks the bands newcomer to crownPlus", () => {
    expect(
      OrnamentBand.values.map((b) => [b, OrnamentBand.rank(b), OrnamentBand.artKey(b)]),
    ).toEqual([
      ["newcomer", 0, "newcomer"],
      ["bronze", 1, "bronze"],
      ["silver", 2, "silver"],
      ["gold", 3, "gold"],
      ["diamond", 4, "diamond"],
      ["crown", 5, "crown"],
      ["crownPlus", 6, "crownplus"],
    ]);
  });

  // Sizes 40 and 41 sit on either side of the small-art limit, which includes 40. Gold and
  // crownPlus have different factors for the two sizes, so a swapped choice would fail here;
  // bronze has 1.6 for both.
  it.each([
    ["gold", 40, "assets/ornaments/FR-03-sm.webp", 1.8172],
    ["gold", 41, "assets/ornaments/FR-03.webp", 1.8109],
    ["crownPlus", 24, "assets/ornaments/FR-06-sm.webp", 2.2938],
    ["crownPlus", 96, "assets/ornaments/FR-06.webp", 1.8969],
    ["bronze", 64, "assets/ornaments/FR-01.webp", 1.6],
    ["newcomer", 40, undefined, undefined],
    ["newcomer", 200, undefined, undefined],
  ] as const)("frame of %s at %s px: %s × %s", (band, size, asset, factor) => {
    expect(OrnamentBand.frameAsset(band, size)).toBe(asset);
    expect(OrnamentBand.frameFactor(band, size)).toBe(factor);
  });

  it("names the shipped glyph and emblem files", () => {
    expect(OrnamentBand.glyph("gold")).toBe("assets/ornaments/LB-03.webp");
    expect(OrnamentBand.emblemAsset("crownPlus")).toBe("assets/ornaments/LE-06.webp");
    expect(ornamentAsset("FR-05-sm")).toBe("assets/ornaments/FR-05-sm.webp");
  });
});

describe("motion art", () => {
  it("is fetched from the API origin without its /api path", () => {
    expect(ornamentMotionUrl("FR-05.8d796307.webp", "https://api.example:8443")).toBe(
      "https://api.example:8443/uploads/ornaments/motion/FR-05.8d796307.webp",
    );
  });

  // The lookup takes the exact key, so `FR-05-sm` has no motion although `FR-05` does.
  it.each([
    ["FR-06", "https://a.example/uploads/ornaments/motion/FR-06.6e0aa44d.webp"],
    ["LE-SV", "https://a.example/uploads/ornaments/motion/LE-SV.9f678baa.webp"],
    ["FR-05-sm", undefined],
    ["FR-04", undefined],
    ["LE-03", undefined],
  ])("%s → %s", (key, url) => {
    expect(motionUrlForKey(key, "https://a.example")).toBe(url);
  });
});

describe("OrnamentBand.forLevel", () => {
  it("follows the ladder it is given", () => {
    const diamondFrom3 = GifterLevelConfig.tryParse({
      entranceMinLevel: 20,
      bands: [{ name: "DIAMOND", from: 3 }],
    });
    // Narrows the parsed result for the calls below, and stops the test early if the ladder is
    // refused.
    if (!diamondFrom3) throw new Error("expected a valid configuration");
    // This ladder begins at 3, so level 2 falls below its first band and gets none, while level 3
    // is diamond here and newcomer by default.
    expect(OrnamentBand.forLevel(2, diamondFrom3)).toBeUndefined();
    expect(OrnamentBand.forLevel(3, diamondFrom3)).toBe("diamond");
    expect(OrnamentBand.forLevel(3, GifterLevelConfig.defaults)).toBe("newcomer");
  });
});
