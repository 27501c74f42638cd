/*
 * Carries out the platform contract by turning each operation into one named channel call.
 * Arguments are flattened to plain maps on the way out, and the two replies that carry data are
 * checked before they are converted; other replies are ignored. A malformed reply raises the
 * engine's own exception, while a rejection from the channel passes through as it is. The class
 * keeps no state besides the channel, so the order of calls is up to the caller.
 */
import type { BackgroundImage } from "./background_image";
import { type BackgroundSettings, backgroundSettingsToMap } from "./background_settings";
import { type BeautySettings, beautySettingsToMap } from "./beauty_settings";
import { type EffectsCapabilities, effectsCapabilitiesFromMap } from "./effects_capabilities";
import { type EffectsEngineConfig, effectsEngineConfigToMap } from "./effects_engine_config";
import { EffectsEngineException } from "./effects_engine_exception";
import type { EffectsMethodChannel } from "./effects_method_channel";
import type { EffectsPlatform } from "./effects_platform";
import { type EffectsStats, effectsStatsFromMap } from "./effects_stats";
import { type ResolvedEffect, resolvedEffectToMap } from "./resolved_effect";

/**
 * Null, arrays and byte views all have the type "object" in JavaScript, so each has to be ruled
 * out by name.
 */
function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    !ArrayBuffer.isView(value)
  );
}

/** The platform over the "zuvizozi_effects/methods" channel; replies are checked here. */
export class MethodChannelEffectsPlatform implements EffectsPlatform {
  readonly #channel: EffectsMethodChannel;

  constructor(channel: EffectsMethodChannel) {
    this.#channel = channel;
  }

  async initialize(config: EffectsEngineConfig): Promise<EffectsCapabilities> {
    const reply = await this.#channel.invokeMethod("initialize", effectsEngineConfigToMap(config));
    // Read only once the reply is known to be a map, because reading a property of null would
    // throw a TypeError in place of the engine's exception.
    const maxFaces = isMap(reply) ? reply.maxFaces : undefined;
    // A missing or null `maxFaces` passes, a number passes, and a text such as "1" is refused.
    // Repeating the map test here also narrows the type for the conversion below.
    if (
      !isMap(reply) ||
      (maxFaces !== undefined && maxFaces !== null && typeof maxFaces !== "number")
    ) {
      throw new EffectsEngineException("Native bridge returned an invalid capabilities payload.");
    }
    return effectsCapabilitiesFromMap(reply);
  }

  async dispose(): Promise<void> {
    await this.#channel.invokeMethod("dispose");
  }

  async attachToTrack(trackId: string): Promise<void> {
    await this.#channel.invokeMethod("attachToTrack", { trackId });
  }

  async detachFromTrack(): Promise<void> {
    await this.#channel.invokeMethod("detachFromTrack");
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.#channel.invokeMethod("setEnabled", { enabled });
  }

  async selectEffect(effect: ResolvedEffect | null): Promise<void> {
    // Without an effect the arguments themselves are null, not a map with null values.
    await this.#channel.invokeMethod(
      "selectEffect",
      effect === null ? null : resolvedEffectToMap(effect),
    );
  }

  async setEffectIntensity(intensity: number): Promise<void> {
    await this.#channel.invokeMethod("setEffectIntensity", { intensity });
  }

  async setBeautySettings(settings: BeautySettings): Promise<void> {
    await this.#channel.invokeMethod("setBeautySettings", beautySettingsToMap(settings));
  }

  async setBackgroundSettings(
    settings: BackgroundSettings,
    image: BackgroundImage | null,
  ): Promise<void> {
    // The pixels travel only with a replacement; other modes send the three keys as null.
    const withImage = settings.mode === "replacement" && image !== null;
    // A replacement without an image sends nulls as well. The image keys come after the spread, so
    // they would win over keys of the same name in the settings map.
    await this.#channel.invokeMethod("setBackgroundSettings", {
      ...backgroundSettingsToMap(settings),
      imageWidth: withImage ? image.imageWidth : null,
      imageHeight: withImage ? image.imageHeight : null,
      imageRgba: withImage ? image.imageRgba : null,
    });
  }

  async getStats(): Promise<EffectsStats> {
    const reply = await this.#channel.invokeMethod("getStats");
    // An empty map is a valid reply and gives zero counts; null or an array is not.
    if (!isMap(reply)) {
      throw new EffectsEngineException("Native bridge returned an invalid stats payload.");
    }
    return effectsStatsFromMap(reply);
  }
}
