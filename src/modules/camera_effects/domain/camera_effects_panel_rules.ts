import type { EffectsCapabilities } from "@camera_effects";
import type { BeautyPreset } from "./beauty_preset";
import type { CameraBackgroundKind } from "./camera_background_kind";
import {
  type CameraEffectsChoice,
  choiceFilter,
  hasAnyBeautyLevel,
  hasBackground,
} from "./camera_effects_choice";

export type CameraEffectsTab = "filters" | "beauty" | "background";

export const cameraEffectsTabLabels: Readonly<Record<CameraEffectsTab, string>> = {
  filters: "Filters",
  beauty: "Beauty",
  background: "Background",
};

/** The tabs the renderer's capabilities allow, in the panel's order. */
export function cameraEffectsTabsFor(capabilities: EffectsCapabilities): CameraEffectsTab[] {
  const tabs: CameraEffectsTab[] = [];
  if (capabilities.supportsLutFilters) tabs.push("filters");
  if (capabilities.supportsBeauty) tabs.push("beauty");
  if (capabilities.supportsBackgroundSegmentation) tabs.push("background");
  return tabs;
}

/** The remembered tab when it is offered, else the first offered one. */
export function shownCameraEffectsTab(
  remembered: CameraEffectsTab,
  tabs: readonly CameraEffectsTab[],
): CameraEffectsTab | undefined {
  return tabs.includes(remembered) ? remembered : tabs[0];
}

/** Whether a tab has something on (the dot under its label). */
export function cameraEffectsTabMarked(
  tab: CameraEffectsTab,
  choice: CameraEffectsChoice,
): boolean {
  switch (tab) {
    case "filters":
      return choiceFilter(choice) !== undefined;
    case "beauty":
      return hasAnyBeautyLevel(choice);
    case "background":
      return hasBackground(choice);
  }
}

/** The preset that shows as selected: `off` while every level is 0, whatever was picked. */
export function effectiveBeautyPreset(choice: CameraEffectsChoice): BeautyPreset {
  return hasAnyBeautyLevel(choice) ? choice.beautyPreset : "off";
}

export function effectiveBackgroundKind(choice: CameraEffectsChoice): CameraBackgroundKind {
  return hasBackground(choice) ? choice.background : "none";
}

/**
 * A slider value as a whole percentage, halves up ("13%" for 0.125). The product is rounded to
 * micro-units first, so that 0.145 (14.499999… in binary) still counts as a half.
 */
export function percentText(value: number): string {
  return `${Math.round(Number((value * 100).toFixed(6)))}%`;
}

/** The slider a tab shows for the choice, if any. */
export function cameraEffectsSliderFor(
  tab: CameraEffectsTab,
  choice: CameraEffectsChoice,
):
  | {
      readonly label: string;
      readonly key: "filterStrength" | "lighting" | "smoothing" | "blurStrength";
    }
  | undefined {
  switch (tab) {
    case "filters":
      return choiceFilter(choice) === undefined
        ? undefined
        : { label: "Strength", key: "filterStrength" };
    case "beauty": {
      const preset = effectiveBeautyPreset(choice);
      if (preset === "off") return undefined;
      return preset === "bright"
        ? { label: "Lighting", key: "lighting" }
        : { label: "Smooth skin", key: "smoothing" };
    }
    case "background":
      return effectiveBackgroundKind(choice) === "blur"
        ? { label: "Blur", key: "blurStrength" }
        : undefined;
  }
}
