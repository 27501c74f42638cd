/*
 * Checks the rules that decide what the effects panel shows: which tabs a renderer's capabilities
 * allow, which preset is marked, which slider appears and how its value reads as a percentage. The
 * rules are called as plain functions on hand-built choices, with no panel rendered.
 */
import { noEffectsCapabilities } from "@camera_effects";
import { describe, expect, it } from "vitest";
import {
  copyWithCameraEffectsChoice,
  defaultCameraEffectsChoice,
  withBeauty,
} from "./camera_effects_choice";
import {
  cameraEffectsSliderFor,
  cameraEffectsTabsFor,
  effectiveBeautyPreset,
  percentText,
  shownCameraEffectsTab,
} from "./camera_effects_panel_rules";

describe("panel rules", () => {
  // 0.145 is the delicate row: in floating point 0.145 * 100 comes out just under 14.5, so plainly
  // rounding that product would show 14%.
  it.each([
    [0.124, "12%"],
    [0.125, "13%"],
    [0.145, "15%"],
    [0, "0%"],
    [1, "100%"],
  ])("shows %d as %s", (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // A chosen tab that is not offered gives way to one that is; with no tabs at all there is none
  // to show.
  it("offers only the beauty tab on a beauty-only renderer, even when Filters was chosen", () => {
    const tabs = cameraEffectsTabsFor({ ...noEffectsCapabilities, supportsBeauty: true });
    expect(tabs).toEqual(["beauty"]);
    expect(shownCameraEffectsTab("filters", tabs)).toBe("beauty");
    expect(shownCameraEffectsTab("filters", [])).toBeUndefined();
  });

  it("marks Off and shows no slider for a soft preset with every level at 0", () => {
    // Builds a mismatch that `withBeauty` cannot make: the preset name says soft while the levels
    // come from off.
    const choice = {
      ...withBeauty(defaultCameraEffectsChoice, "off"),
      beautyPreset: "soft" as const,
    };
    expect(effectiveBeautyPreset(choice)).toBe("off");
    expect(cameraEffectsSliderFor("beauty", choice)).toBeUndefined();
  });

  // Bright and natural both have smoothing 0.35 and some lighting (0.7 and 0.3), so a check for a
  // level above 0 could not tell their sliders apart.
  it.each([
    [
      "bright shows Lighting",
      "beauty",
      withBeauty(defaultCameraEffectsChoice, "bright"),
      "Lighting",
    ],
    [
      "natural shows Smooth skin",
      "beauty",
      withBeauty(defaultCameraEffectsChoice, "natural"),
      "Smooth skin",
    ],
    [
      "a filter shows Strength",
      "filters",
      { ...defaultCameraEffectsChoice, filterId: "warm-glow" },
      "Strength",
    ],
    ["no filter shows none", "filters", defaultCameraEffectsChoice, undefined],
    [
      "blur shows Blur",
      "background",
      copyWithCameraEffectsChoice(defaultCameraEffectsChoice, { background: "blur" }),
      "Blur",
    ],
    [
      "a picture shows none",
      "background",
      copyWithCameraEffectsChoice(defaultCameraEffectsChoice, {
        background: "image",
        backgroundImage: "assets/images/room_backgrounds/nebula.jpg",
      }),
      undefined,
    ],
  ] as const)("%s", (_n, tab, choice, label) => {
    expect(cameraEffectsSliderFor(tab, choice)?.label).toBe(label);
  });
});
