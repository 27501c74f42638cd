/*
 * Models the camera-effects choice as an immutable value and holds the pure functions around it.
 * Saved text is parsed and repaired field by field into a choice, edits make new copies, and the
 * choice is then mapped to the beauty and background settings the renderer takes. Picture and
 * photo paths outlive a change of background kind, so code that asks what is shown must look at
 * the kind and its path together.
 */
import {
  type BackgroundSettings,
  type BeautySettings,
  type BuiltInFilter,
  builtInFilterById,
  offBackgroundSettings,
} from "@camera_effects";
import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import { type BeautyPreset, beautyPresetFromName, beautyPresetLevels } from "./beauty_preset";
import { cameraBackgroundImages } from "./camera_background_images";
import { type CameraBackgroundKind, cameraBackgroundKindFromName } from "./camera_background_kind";

/** What the user has chosen for their camera: a filter, six beauty levels and a background. */
export interface CameraEffectsChoice {
  readonly filterId: string | undefined;
  readonly filterStrength: number;
  readonly smoothing: number;
  readonly lighting: number;
  readonly sharpness: number;
  readonly glow: number;
  readonly eyes: number;
  readonly teeth: number;
  readonly background: CameraBackgroundKind;
  readonly blurStrength: number;
  /** Kept when the kind changes, so the user can switch back to it. */
  readonly backgroundImage: string | undefined;
  /**
   * Stays as the reference for the retouch when the levels are changed separately, so it need not
   * match the six levels.
   */
  readonly beautyPreset: BeautyPreset;
  /** File path of the user's own photo; kept when the kind changes. */
  readonly customPhoto: string | undefined;
}

export const defaultCameraEffectsChoice: CameraEffectsChoice = {
  filterId: undefined,
  filterStrength: 0.65,
  smoothing: 0,
  lighting: 0,
  sharpness: 0,
  glow: 0,
  eyes: 0,
  teeth: 0,
  background: "none",
  blurStrength: 0.6,
  backgroundImage: undefined,
  beautyPreset: "off",
  customPhoto: undefined,
};

/**
 * Only these count as beauty levels; the filter and blur strengths are left out because a filter
 * or blur counts as active even at 0.
 */
const levelKeys = ["smoothing", "lighting", "sharpness", "glow", "eyes", "teeth"] as const;

/**
 * Keeps a saved number within 0 to 1: 2 becomes 1 and -0.5 becomes 0. Text such as "0.5" is not
 * converted but takes the fallback, as does NaN, which would otherwise pass through the clamp.
 */
function level(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  return typeof value === "number" && !Number.isNaN(value)
    ? Math.min(1, Math.max(0, value))
    : fallback;
}

/** Reads a saved choice; every field that is missing, mistyped or unknown takes its default. */
export function cameraEffectsChoiceFromJson(json: JsonMap): CameraEffectsChoice {
  // Looking the id up, rather than copying it, drops an id that matches no built-in filter.
  const filterId = builtInFilterById(typeof json.filterId === "string" ? json.filterId : null)?.id;
  // Only a path from the preset list is accepted, so a saved picture that is no longer offered
  // becomes undefined.
  const backgroundImage = cameraBackgroundImages.find((path) => path === json.backgroundImage);
  const customPhoto =
    typeof json.customPhoto === "string" && json.customPhoto !== "" ? json.customPhoto : undefined;
  // Runs after both paths are checked, since a kind is kept only if its path survived. Kind
  // "image" with an unknown picture becomes "none", even when a valid photo is saved too.
  let background = cameraBackgroundKindFromName(json.background);
  if (background === "image" && backgroundImage === undefined) background = "none";
  if (background === "photo" && customPhoto === undefined) background = "none";
  // The fallbacks repeat the values of `defaultCameraEffectsChoice`; change both together, or an
  // empty object would read differently from the default choice.
  return {
    filterId,
    filterStrength: level(json, "filterStrength", 0.65),
    smoothing: level(json, "smoothing", 0),
    lighting: level(json, "lighting", 0),
    sharpness: level(json, "sharpness", 0),
    glow: level(json, "glow", 0),
    eyes: level(json, "eyes", 0),
    teeth: level(json, "teeth", 0),
    background,
    blurStrength: level(json, "blurStrength", 0.6),
    backgroundImage,
    beautyPreset: beautyPresetFromName(json.beautyPreset),
    customPhoto,
  };
}

/** The saved form; keys in a fixed order, none as null. */
export function cameraEffectsChoiceToJson(choice: CameraEffectsChoice): Record<string, unknown> {
  return {
    filterId: choice.filterId ?? null,
    filterStrength: choice.filterStrength,
    smoothing: choice.smoothing,
    lighting: choice.lighting,
    sharpness: choice.sharpness,
    glow: choice.glow,
    eyes: choice.eyes,
    teeth: choice.teeth,
    background: choice.background,
    blurStrength: choice.blurStrength,
    backgroundImage: choice.backgroundImage ?? null,
    beautyPreset: choice.beautyPreset,
    customPhoto: choice.customPhoto ?? null,
  };
}

/** A copy with changes; `clear: ["filterId"]` or `["customPhoto"]` wins over a given value. */
export function copyWithCameraEffectsChoice(
  choice: CameraEffectsChoice,
  changes: ModelChanges<CameraEffectsChoice>,
): CameraEffectsChoice {
  return applyModelChanges(choice, changes);
}

/** A copy with the preset and its six levels. */
export function withBeauty(choice: CameraEffectsChoice, preset: BeautyPreset): CameraEffectsChoice {
  const levels = beautyPresetLevels(preset);
  // Replaces levels the user had set by hand, while the filter and background stay. With "off",
  // all six levels become 0.
  return {
    ...choice,
    beautyPreset: preset,
    smoothing: levels.smoothing,
    lighting: levels.lighting,
    sharpness: levels.sharpness,
    glow: levels.glow,
    eyes: levels.eyes,
    teeth: levels.teeth,
  };
}

export function sameCameraEffectsChoice(a: CameraEffectsChoice, b: CameraEffectsChoice): boolean {
  // The default object names every field, including the undefined ones, so its keys cover the
  // whole choice. Strict equality is enough because the fields hold only strings, numbers or
  // undefined.
  const keys = Object.keys(defaultCameraEffectsChoice) as (keyof CameraEffectsChoice)[];
  return keys.every((key) => a[key] === b[key]);
}

export function choiceFilter(
  choice: Pick<CameraEffectsChoice, "filterId">,
): BuiltInFilter | undefined {
  return builtInFilterById(choice.filterId);
}

export function hasAnyBeautyLevel(
  choice: Pick<CameraEffectsChoice, (typeof levelKeys)[number]>,
): boolean {
  return levelKeys.some((key) => choice[key] > 0);
}

/**
 * Must agree with `choiceBackgroundSettings`: true exactly where that gives a mode other than off.
 * Blur counts at strength 0 too, while a picture or photo needs its path.
 */
export function hasBackground(
  choice: Pick<CameraEffectsChoice, "background" | "backgroundImage" | "customPhoto">,
): boolean {
  switch (choice.background) {
    case "blur":
      return true;
    case "image":
      return choice.backgroundImage !== undefined;
    case "photo":
      return choice.customPhoto !== undefined;
    default:
      return false;
  }
}

/** Something changes the picture: a filter (even at strength 0), a beauty level or a background. */
export function isActive(choice: CameraEffectsChoice): boolean {
  return choiceFilter(choice) !== undefined || hasAnyBeautyLevel(choice) || hasBackground(choice);
}

/** The retouch follows the user's smoothing in proportion to the preset's own smoothing. */
export function choiceRetouch(
  choice: Pick<CameraEffectsChoice, "beautyPreset" | "smoothing">,
): number {
  const { retouchFactor, smoothing } = beautyPresetLevels(choice.beautyPreset);
  // A preset with smoothing 0, such as off, would otherwise divide by zero below.
  if (retouchFactor === 0 || smoothing === 0) return 0;
  // For soft (factor 0.8, smoothing 0.7), a user smoothing of 0.35 gives 0.8 * 0.35 / 0.7 = 0.4.
  // The clamp matters above the preset's level: smoothing 1 would give about 1.14 and is cut to 1.
  return Math.min(1, Math.max(0, (retouchFactor * choice.smoothing) / smoothing));
}

/**
 * Lighting goes out as `brightness`. The retouch is worked out on each call and not saved, so it
 * follows the current smoothing.
 */
export function choiceBeautySettings(choice: CameraEffectsChoice): BeautySettings {
  return {
    smoothing: choice.smoothing,
    brightness: choice.lighting,
    eyeEnhancement: choice.eyes,
    teethWhitening: choice.teeth,
    sharpness: choice.sharpness,
    glow: choice.glow,
    retouch: choiceRetouch(choice),
  };
}

/**
 * Each case starts from the off settings, so a leftover path or blur strength from another kind
 * does not reach the renderer. A picture or photo kind without its path falls through to off.
 */
export function choiceBackgroundSettings(choice: CameraEffectsChoice): BackgroundSettings {
  if (choice.background === "blur") {
    return { ...offBackgroundSettings, mode: "blur", blurStrength: choice.blurStrength };
  }
  if (choice.background === "image" && choice.backgroundImage !== undefined) {
    return {
      ...offBackgroundSettings,
      mode: "replacement",
      replacementAssetPath: choice.backgroundImage,
    };
  }
  if (choice.background === "photo" && choice.customPhoto !== undefined) {
    return {
      ...offBackgroundSettings,
      mode: "replacement",
      replacementFilePath: choice.customPhoto,
    };
  }
  return offBackgroundSettings;
}

/** Decodes a saved text: a JSON object reads as a choice, anything else as the default choice. */
export function cameraEffectsChoiceFromSavedText(text: string): CameraEffectsChoice {
  try {
    const json: unknown = JSON.parse(text);
    // Arrays and null parse without an error, so the catch alone would not stop them; the map
    // check does.
    return isJsonMap(json) ? cameraEffectsChoiceFromJson(json) : defaultCameraEffectsChoice;
  } catch {
    return defaultCameraEffectsChoice;
  }
}
