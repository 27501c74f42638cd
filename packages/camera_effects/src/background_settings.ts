/**
 * Holds the background choice as plain values, with a reader for untyped modes, a comparison and a
 * flattening to a map.
 */
export type EffectsBackgroundMode = "off" | "blur" | "replacement";

const backgroundModes: readonly EffectsBackgroundMode[] = ["off", "blur", "replacement"];

/**
 * Matches strictly, so null, "Blur" or an unknown mode gives "off" instead of an error.
 */
export function effectsBackgroundModeFromWire(value: unknown): EffectsBackgroundMode {
  return backgroundModes.find((mode) => mode === value) ?? "off";
}

/** The background the renderer draws behind the person; compared by value. */
export interface BackgroundSettings {
  readonly mode: EffectsBackgroundMode;
  readonly blurStrength: number;
  readonly replacementAssetPath: string | null;
  readonly replacementFilePath: string | null;
}

export const offBackgroundSettings: BackgroundSettings = {
  mode: "off",
  blurStrength: 0,
  replacementAssetPath: null,
  replacementFilePath: null,
};

/**
 * Separate objects with equal fields count as the same. A field added to the interface must be
 * added here too, or its changes go unnoticed.
 */
export function sameBackgroundSettings(a: BackgroundSettings, b: BackgroundSettings): boolean {
  return (
    a.mode === b.mode &&
    a.blurStrength === b.blurStrength &&
    a.replacementAssetPath === b.replacementAssetPath &&
    a.replacementFilePath === b.replacementFilePath
  );
}

/**
 * Null paths stay in the map as keys with a null value.
 */
export function backgroundSettingsToMap(settings: BackgroundSettings): Record<string, unknown> {
  return {
    mode: settings.mode,
    blurStrength: settings.blurStrength,
    replacementAssetPath: settings.replacementAssetPath,
    replacementFilePath: settings.replacementFilePath,
  };
}
