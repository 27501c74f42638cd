import type { NativeChannel } from "@/platform/native_channels/native_channel";
import type { MicSoundNative } from "../domain/mic_sound_native";
import { failedMusicLoad, type MusicLoad, musicLoadFrom } from "../domain/music_load";

/**
 * The client of "zuvizozi/music_player". In the web view the channel is the Web Audio mixer
 * (`WebAudioMusicChannel`); the calls and events are the same either way. No call fails towards
 * its caller: "load" reports failed, "start" reports false, the rest are silent.
 */
export class MusicPlayerNative implements MicSoundNative {
  #unlisten: (() => void) | null = null;

  constructor(private readonly channel: NativeChannel) {}

  async load(path: string, name: string): Promise<MusicLoad> {
    try {
      return musicLoadFrom(await this.channel.invoke<unknown>("load", { path, name }));
    } catch {
      return failedMusicLoad(name);
    }
  }

  async start(): Promise<boolean> {
    try {
      return (await this.channel.invoke<unknown>("start")) === "started";
    } catch {
      return false;
    }
  }

  play(): Promise<void> {
    return this.#call("play");
  }

  pause(): Promise<void> {
    return this.#call("pause");
  }

  stop(): Promise<void> {
    return this.#call("stop");
  }

  setVolume(gain: number): Promise<void> {
    return this.#call("setVolume", { gain });
  }

  setVoiceMuted(muted: boolean): Promise<void> {
    return this.#call("setVoiceMuted", { muted });
  }

  /** Routes the player's events; a later call replaces the earlier routing. */
  listen(
    onEnded: () => void,
    onFailed: (reason: string) => void,
    onProgress: (positionMs: number) => void,
  ): void {
    this.#unlisten?.();
    const off = [
      this.channel.addListener("ended", () => onEnded()),
      this.channel.addListener("failed", (args) => {
        const reason = (args as { reason?: unknown } | null)?.reason;
        onFailed(typeof reason === "string" ? reason : "");
      }),
      this.channel.addListener("progress", (args) => {
        const ms = (args as { positionMs?: unknown } | null)?.positionMs;
        onProgress(typeof ms === "number" && Number.isInteger(ms) ? ms : 0);
      }),
    ];
    this.#unlisten = () => {
      for (const unsubscribe of off) unsubscribe();
    };
  }

  async #call(method: string, args?: Record<string, unknown>): Promise<void> {
    try {
      await this.channel.invoke<unknown>(method, args);
    } catch {
      // Acting calls of the player swallow their failures.
    }
  }
}
