// The camera-effects package: the engine, its renderer channel, the filters and their tables.
export {
  type AssetBundle,
  FetchAssetBundle,
  type FetchAssetBundleOptions,
  type FileReader,
} from "./asset_bundle";
export {
  type BackgroundImage,
  type BackgroundImageDecoder,
  backgroundTargetSize,
  decodeBackgroundImage,
} from "./background_image";
export {
  type BackgroundSettings,
  type EffectsBackgroundMode,
  offBackgroundSettings,
  sameBackgroundSettings,
} from "./background_settings";
export { type BeautySettings, noBeautySettings, sameBeautySettings } from "./beauty_settings";
export {
  type BuiltInFilter,
  builtInFilterById,
  builtInFilters,
  filterBundlePath,
  filterSelection,
  filterThumbnailPath,
} from "./built_in_filter";
export { type CubeLut, parseCubeLut } from "./cube_lut";
export { type CubeLutParser, inlineCubeLutParser, workerCubeLutParser } from "./cube_lut_parser";
export { type EffectSelection, sameEffectSelection } from "./effect_selection";
export {
  type EffectsCapabilities,
  hasAnyEffectsCapability,
  noEffectsCapabilities,
} from "./effects_capabilities";
export { EffectsEngine, type EffectsEngineDeps } from "./effects_engine";
export { EffectsEngineException } from "./effects_engine_exception";
export {
  type EffectsEngineState,
  type EffectsLifecycle,
  initialEffectsEngineState,
} from "./effects_engine_state";
export { type EffectsMethodChannel, effectsChannelName } from "./effects_method_channel";
export type { EffectsPlatform } from "./effects_platform";
export type { EffectsStats } from "./effects_stats";
export { MethodChannelEffectsPlatform } from "./method_channel_effects_platform";
export { ObservableValue } from "./observable_value";
export { packagedAssetUrl } from "./packaged_assets";
export { EffectsGlPipeline, webGl2Available } from "./web/effects_gl_pipeline";
export { type EffectsTrackHost, WebEffectsRenderer } from "./web/web_effects_renderer";
