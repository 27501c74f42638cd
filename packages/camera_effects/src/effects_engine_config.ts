/**
 * Carries the picture size, frame rate, face limit and performance mode as one read-only record,
 * and flattens it into the plain map that the channel platform sends with "initialize".
 */
export type EffectsPerformanceMode = "automatic";

export interface EffectsEngineConfig {
  readonly targetWidth: number;
  readonly targetHeight: number;
  readonly targetFps: number;
  readonly maxFaces: number;
  readonly performanceMode: EffectsPerformanceMode;
}

/** The one configuration the engine starts the renderer with. */
export const defaultEffectsEngineConfig: EffectsEngineConfig = {
  targetWidth: 1280,
  targetHeight: 720,
  targetFps: 30,
  maxFaces: 1,
  performanceMode: "automatic",
};

export function effectsEngineConfigToMap(config: EffectsEngineConfig): Record<string, unknown> {
  // The fields are copied by name, so a field added to the interface is not sent until it is
  // listed here too.
  return {
    targetWidth: config.targetWidth,
    targetHeight: config.targetHeight,
    targetFps: config.targetFps,
    maxFaces: config.maxFaces,
    performanceMode: config.performanceMode,
  };
}
