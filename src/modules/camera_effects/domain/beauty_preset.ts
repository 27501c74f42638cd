/**
 * Defines the beauty presets as fixed sets of levels, with a lookup by preset and a tolerant
 * reader for saved names. The name list drives that reader and the table drives the lookup, so a
 * new preset needs an entry in both.
 */
export type BeautyPreset = "off" | "enhance" | "natural" | "soft" | "bright";

/**
 * The type checks that each entry is a preset, not that the list is complete: a preset left out
 * here would read back as `off`.
 */
export const beautyPresets: readonly BeautyPreset[] = [
  "off",
  "enhance",
  "natural",
  "soft",
  "bright",
];

/** The six levels a preset sets, its retouch factor and whether it is the bright preset. */
export interface BeautyPresetLevels {
  readonly smoothing: number;
  readonly lighting: number;
  readonly sharpness: number;
  readonly glow: number;
  readonly eyes: number;
  readonly teeth: number;
  /**
   * Retouch strength when smoothing stands at the preset's own level; 0 means the preset has no
   * retouch at all.
   */
  readonly retouchFactor: number;
  readonly bright: boolean;
}

const presetLevels: Readonly<Record<BeautyPreset, BeautyPresetLevels>> = {
  off: {
    smoothing: 0,
    lighting: 0,
    sharpness: 0,
    glow: 0,
    eyes: 0,
    teeth: 0,
    retouchFactor: 0,
    bright: false,
  },
  enhance: {
    smoothing: 0.5,
    lighting: 0.3,
    sharpness: 0.5,
    glow: 0.4,
    eyes: 0.3,
    teeth: 0.3,
    retouchFactor: 0.8,
    bright: false,
  },
  natural: {
    smoothing: 0.35,
    lighting: 0.3,
    sharpness: 0,
    glow: 0,
    eyes: 0,
    teeth: 0,
    retouchFactor: 0,
    bright: false,
  },
  soft: {
    smoothing: 0.7,
    lighting: 0.3,
    sharpness: 0,
    glow: 0,
    eyes: 0,
    teeth: 0,
    retouchFactor: 0.8,
    bright: false,
  },
  bright: {
    smoothing: 0.35,
    lighting: 0.7,
    sharpness: 0,
    glow: 0,
    eyes: 0,
    teeth: 0,
    retouchFactor: 0,
    bright: true,
  },
};

export function beautyPresetLevels(preset: BeautyPreset): BeautyPresetLevels {
  return presetLevels[preset];
}

/** The preset of a saved name; anything else is `off`. */
export function beautyPresetFromName(value: unknown): BeautyPreset {
  return beautyPresets.find((preset) => preset === value) ?? "off";
}
