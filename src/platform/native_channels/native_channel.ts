import { Capacitor, registerPlugin } from "@capacitor/core";

/** One of the app's own channels to the native host ("zuvizozi/pip", "zuvizozi/thermal", ...). */
export interface NativeChannel {
  readonly name: string;
  invoke<T>(method: string, args?: Record<string, unknown>): Promise<T>;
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
] as const;

export type KnownChannel = (typeof knownChannels)[number];

interface ChannelPlugin {
  invoke(options: { method: string; args: Record<string, unknown> }): Promise<{ value: unknown }>;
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
