/*
 * Pins down the camera-effects choice as pure data: how saved JSON is repaired, how it is written,
 * and what is derived from it for the renderer. The tables give only the fields that matter to a
 * case, and the rest come from the defaults or go unchecked. The last case covers the picture list
 * and its labels.
 */
import { describe, expect, it } from "vitest";
import { cameraBackgroundImageLabel, cameraBackgroundImages } from "./camera_background_images";
import {
  cameraEffectsChoiceFromJson,
  cameraEffectsChoiceToJson,
  choiceBackgroundSettings,
  choiceRetouch,
  copyWithCameraEffectsChoice,
  defaultCameraEffectsChoice,
  isActive,
  withBeauty,
} from "./camera_effects_choice";

const nebula = "assets/images/room_backgrounds/nebula.jpg";

describe("cameraEffectsChoiceFromJson", () => {
  // Each row is a partial saved object and the fields it must repair to. A known kind without a
  // usable picture or photo must fall to "none", or the choice would name a background that cannot
  // be drawn.
  it.each([
    [
      "an unknown picture drops kind image",
      { background: "image", backgroundImage: "x.jpg" },
      { background: "none", backgroundImage: undefined },
    ],
    [
      "a known picture keeps it",
      { background: "image", backgroundImage: nebula },
      { background: "image", backgroundImage: nebula },
    ],
    ["an unknown filter reads as none", { filterId: "sepia" }, { filterId: undefined }],
    ["a strength of 2 reads as 1", { filterStrength: 2 }, { filterStrength: 1 }],
    ["a text smoothing reads as 0", { smoothing: "0.5" }, { smoothing: 0 }],
    ["a missing blur strength reads as 0.6", {}, { blurStrength: 0.6 }],
    [
      "an empty photo drops kind photo",
      { background: "photo", customPhoto: "" },
      { background: "none", customPhoto: undefined },
    ],
    ["an unknown preset reads as off", { beautyPreset: "glam" }, { beautyPreset: "off" }],
    ["an unknown kind reads as none", { background: "video" }, { background: "none" }],
  ])("%s", (_name, json, expected) => {
    expect(cameraEffectsChoiceFromJson(json)).toMatchObject(expected);
  });

  it("reads back what it writes, keys in order and none as null", () => {
    const choice = copyWithCameraEffectsChoice(withBeauty(defaultCameraEffectsChoice, "soft"), {
      filterId: "vivid-pop",
      background: "image",
      backgroundImage: nebula,
    });
    // Going through JSON text matters: `JSON.stringify` would drop an undefined field, whereas
    // null keeps its key and reads back as undefined.
    const json = cameraEffectsChoiceToJson(choice);
    expect(Object.keys(json)).toEqual([
      "filterId",
      "filterStrength",
      "smoothing",
      "lighting",
      "sharpness",
      "glow",
      "eyes",
      "teeth",
      "background",
      "blurStrength",
      "backgroundImage",
      "beautyPreset",
      "customPhoto",
    ]);
    expect(json.customPhoto).toBeNull();
    expect(cameraEffectsChoiceFromJson(JSON.parse(JSON.stringify(json)))).toEqual(choice);
  });
});

describe("derived values", () => {
  // Enhance has factor 0.8 and smoothing 0.5: at 0.25 that gives 0.8 * 0.25 / 0.5 = 0.4, and at 1
  // it gives 1.6, cut to 1. Natural has factor 0, so its smoothing has no effect on the retouch.
  it.each([
    ["enhance at 0.25", "enhance", 0.25, 0.4],
    ["enhance at 1", "enhance", 1, 1],
    ["natural at 0.9", "natural", 0.9, 0],
    ["off at 0.5", "off", 0.5, 0],
  ] as const)("retouch of %s", (_n, preset, smoothing, expected) => {
    expect(choiceRetouch({ beautyPreset: preset, smoothing })).toBeCloseTo(expected, 9);
  });

  it("withBeauty(off) stops the beauty part counting; a filter counts even at strength 0", () => {
    const soft = withBeauty(defaultCameraEffectsChoice, "soft");
    expect(isActive(soft)).toBe(true);
    expect(isActive(withBeauty(soft, "off"))).toBe(false);
    expect(
      isActive({ ...defaultCameraEffectsChoice, filterId: "warm-glow", filterStrength: 0 }),
    ).toBe(true);
  });

  // A picture must give blur strength 0 although the choice still holds its default 0.6: the
  // stored strength is passed on only in blur mode.
  it.each([
    [
      "blur",
      { background: "blur" as const, blurStrength: 0.3 },
      { mode: "blur", blurStrength: 0.3 },
    ],
    [
      "a picture",
      { background: "image" as const, backgroundImage: nebula },
      { mode: "replacement", replacementAssetPath: nebula, blurStrength: 0 },
    ],
    [
      "a photo",
      { background: "photo" as const, customPhoto: "/p.jpg" },
      { mode: "replacement", replacementFilePath: "/p.jpg" },
    ],
    [
      "kind photo without one",
      { background: "photo" as const },
      { mode: "off", replacementFilePath: null },
    ],
  ])("maps %s onto the renderer's background", (_n, changes, expected) => {
    expect(choiceBackgroundSettings({ ...defaultCameraEffectsChoice, ...changes })).toMatchObject(
      expected,
    );
  });

  it("labels the preset pictures from their paths", () => {
    expect(cameraBackgroundImages).toHaveLength(10);
    expect(cameraBackgroundImageLabel(cameraBackgroundImages[0] ?? "")).toBe("Aurora night");
    // The label ends at the first dot, not the last, so "neon_waves.v2.jpg" loses ".v2" as well.
    expect(cameraBackgroundImageLabel("a/b/neon_waves.v2.jpg")).toBe("Neon waves");
  });
});
