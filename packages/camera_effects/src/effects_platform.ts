/*
 * Sets the contract between the engine and whatever draws the effects, as types only. Each
 * operation is asynchronous; starting up and reading statistics bring back data, while the others
 * resolve with nothing and report trouble by rejecting.
 */
import type { BackgroundImage } from "./background_image";
import type { BackgroundSettings } from "./background_settings";
import type { BeautySettings } from "./beauty_settings";
import type { EffectsCapabilities } from "./effects_capabilities";
import type { EffectsEngineConfig } from "./effects_engine_config";
import type { EffectsStats } from "./effects_stats";
import type { ResolvedEffect } from "./resolved_effect";

/** The effects renderer as the engine sees it: one operation per channel method. */
export interface EffectsPlatform {
  initialize(config: EffectsEngineConfig): Promise<EffectsCapabilities>;
  dispose(): Promise<void>;
  attachToTrack(trackId: string): Promise<void>;
  detachFromTrack(): Promise<void>;
  setEnabled(enabled: boolean): Promise<void>;
  /**
   * Null means no effect.
   */
  selectEffect(effect: ResolvedEffect | null): Promise<void>;
  setEffectIntensity(intensity: number): Promise<void>;
  setBeautySettings(settings: BeautySettings): Promise<void>;
  /**
   * The channel implementation reads the image only when the mode is "replacement".
   */
  setBackgroundSettings(settings: BackgroundSettings, image: BackgroundImage | null): Promise<void>;
  getStats(): Promise<EffectsStats>;
}
