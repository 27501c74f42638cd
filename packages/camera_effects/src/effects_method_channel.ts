/** The channel name the renderer answers on. */
export const effectsChannelName = "zuvizozi_effects/methods";

/**
 * One method call to the renderer and its reply: maps with text keys whose values are numbers,
 * booleans, texts, byte arrays or null. A renderer's own failure rejects the call.
 */
export interface EffectsMethodChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>> | null): Promise<unknown>;
}
