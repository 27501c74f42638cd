/** What the renderer said it can do when it started. */
export interface EffectsCapabilities {
  readonly supportsLutFilters: boolean;
  readonly supportsBeauty: boolean;
  readonly supportsBackgroundSegmentation: boolean;
}

export const noEffectsCapabilities: EffectsCapabilities = {
  supportsLutFilters: false,
  supportsBeauty: false,
  supportsBackgroundSegmentation: false,
};

/** Each capability is on only when the reply holds the boolean true (a text "true" is not). */
export function effectsCapabilitiesFromMap(
  map: Readonly<Record<string, unknown>>,
): EffectsCapabilities {
  return {
    supportsLutFilters: map.supportsLutFilters === true,
    supportsBeauty: map.supportsBeauty === true,
    supportsBackgroundSegmentation: map.supportsBackgroundSegmentation === true,
  };
}

export function hasAnyEffectsCapability(capabilities: EffectsCapabilities): boolean {
  return (
    capabilities.supportsLutFilters ||
    capabilities.supportsBeauty ||
    capabilities.supportsBackgroundSegmentation
  );
}
