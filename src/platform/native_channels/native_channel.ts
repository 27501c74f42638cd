import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";

/** One of the app's own channels to the native host ("zuvizozi/pip", "zuvizozi/thermal", ...). */
export interface NativeChannel {
  readonly name: string;
  invoke<T>(method: string, args?: Record<string, unknown>): Promise<T>;
  /**
   * Calls back each time the host sends `event` with its arguments; returns the unsubscribe
   * function. A host that does not serve the channel never calls back.
   */
  addListener(event: string, cb: (args: unknown) => void): () => void;
}

/** The host does not serve this channel here (always so in a browser). */
export class NativeUnavailableError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${channel} is not available on this device (${method})`);
    this.name = "NativeUnavailableError";
  }
}

/** The channels the native host answers; anything else is refused before it is sent. */
export const knownChannels = [
  "zuvizozi/pip",
  "zuvizozi/android_playout",
  "zuvizozi/stage_volume",
  "zuvizozi/music_player",
  "zuvizozi/screenshare_audio",
  "zuvizozi_effects/methods",
  "zuvizozi/thermal",
  "zuvizozi/watermark",
  "zuvizozi/video_edit",
  "zuvizozi/gallery",
  "zuvizozi/voice_recorder",
] as const;

export type KnownChannel = (typeof knownChannels)[number];

interface ChannelPlugin {
  invoke(options: { method: string; args: Record<string, unknown> }): Promise<{ value: unknown }>;
  addListener(event: string, cb: (args: unknown) => void): Promise<PluginListenerHandle>;
}

/** The plugin name a channel is registered under on the host: "zuvizozi/pip" → "ZuvizoziPip". */
export function pluginNameFor(channel: string): string {
  return channel
    .split(/[/_]/)
    .filter((part) => part.length > 0)
    .map((part) => part[0]?.toUpperCase() + part.slice(1))
    .join("");
}

class CapacitorNativeChannel implements NativeChannel {
  readonly #plugin: ChannelPlugin;

  constructor(readonly name: KnownChannel) {
    this.#plugin = registerPlugin<ChannelPlugin>(pluginNameFor(name));
  }

  async invoke<T>(method: string, args: Record<string, unknown> = {}): Promise<T> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(pluginNameFor(this.name))) {
      throw new NativeUnavailableError(this.name, method);
    }
    const { value } = await this.#plugin.invoke({ method, args });
    return value as T;
  }

  addListener(event: string, cb: (args: unknown) => void): () => void {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(pluginNameFor(this.name))) {
      return () => undefined;
    }
    const handle = this.#plugin.addListener(event, cb).catch(() => undefined);
    return () => void handle.then((h) => h?.remove());
  }
}

const channels = new Map<string, NativeChannel>();

export function nativeChannel(name: KnownChannel): NativeChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = new CapacitorNativeChannel(name);
    channels.set(name, channel);
  }
  return channel;
}
