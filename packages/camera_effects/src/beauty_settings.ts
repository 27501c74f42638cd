/** Seven retouching levels, each 0..1; compared by value. */
export interface BeautySettings {
  readonly smoothing: number;
  readonly brightness: number;
  readonly eyeEnhancement: number;
  readonly teethWhitening: number;
  readonly sharpness: number;
  readonly glow: number;
  readonly retouch: number;
}

/**
 * Drives both the comparison and the map below: a level missing here would be ignored by one and
 * left out of the other.
 */
export const beautySettingsKeys = [
  "smoothing",
  "brightness",
  "eyeEnhancement",
  "teethWhitening",
  "sharpness",
  "glow",
  "retouch",
] as const;

export const noBeautySettings: BeautySettings = {
  smoothing: 0,
  brightness: 0,
  eyeEnhancement: 0,
  teethWhitening: 0,
  sharpness: 0,
  glow: 0,
  retouch: 0,
};

export function sameBeautySettings(a: BeautySettings, b: BeautySettings): boolean {
  return beautySettingsKeys.every((key) => a[key] === b[key]);
}

export function beautySettingsToMap(settings: BeautySettings): Record<string, number> {
  // Copies the listed keys only, so extra properties on the object do not reach the map.
  return Object.fromEntries(beautySettingsKeys.map((key) => [key, settings[key]]));
}

/** Reads the seven levels from a channel map; a missing or non-number level is 0. */
export function beautySettingsFromMap(map: Readonly<Record<string, unknown>>): BeautySettings {
  // Clamps finite numbers, so 1.7 becomes 1 and -0.2 becomes 0. NaN and both infinities give 0,
  // not the nearest limit.
  const level = (key: string) => {
    const value = map[key];
    return typeof value === "number" && Number.isFinite(value)
      ? Math.min(1, Math.max(0, value))
      : 0;
  };
  // Spelled out by name, so a new level has to be added here as well as to `beautySettingsKeys`.
  return {
    smoothing: level("smoothing"),
    brightness: level("brightness"),
    eyeEnhancement: level("eyeEnhancement"),
    teethWhitening: level("teethWhitening"),
    sharpness: level("sharpness"),
    glow: level("glow"),
    retouch: level("retouch"),
  };
}
