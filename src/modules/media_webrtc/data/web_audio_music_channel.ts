/*
 * Plays one decoded music file at a time into the microphone mix, driven by named calls. Load
 * fills the buffer, start puts the mix on the microphone track, and play, pause and stop work on a
 * source node that lives for a single run. While playing, the position is not stored but worked
 * out from the audio context's clock; a pause writes it down as the offset for the next run.
 * Events go out through the listener set.
 */
import { ChannelListeners } from "@/platform/native_channels/channel_listeners";
import type { NativeChannel } from "@/platform/native_channels/native_channel";
import type { WebAudioMicMixer } from "./web_audio_mic_mixer";

const progressEveryMs = 500;

/**
 * The web view's side of "zuvizozi/music_player": files are fetched and decoded with Web Audio
 * and played into the mixer's bus, which the published microphone track carries. It answers
 * the same calls and sends the same "progress", "ended" and "failed" events as a native player.
 */
export class WebAudioMusicChannel implements NativeChannel {
  readonly name = "zuvizozi/music_player";
  readonly #listeners = new ChannelListeners();
  #buffer: AudioBuffer | null = null;
  #source: AudioBufferSourceNode | null = null;
  #gain: GainNode | null = null;
  #gainValue = 0.7;
  #offsetS = 0;
  /**
   * Context time at which second 0 of the file would have sounded, had it played without a pause.
   */
  #startedAt = 0;
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly mixer: WebAudioMicMixer,
    private readonly fetchFile: (path: string) => Promise<ArrayBuffer> = async (path) =>
      (await fetch(path)).arrayBuffer(),
  ) {}

  async invoke<T>(method: string, args: Record<string, unknown> = {}): Promise<T> {
    return (await this.#handle(method, args)) as T;
  }

  addListener(event: string, cb: (args: unknown) => void): () => void {
    return this.#listeners.add(event, cb);
  }

  async #handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case "load":
        return this.#load(String(args.path ?? ""));
      case "start":
        // This only attaches the mix; nothing sounds until play.
        return (await this.mixer.attach()) ? "started" : "failed";
      case "play":
        this.#play();
        return null;
      case "pause":
        this.#halt(true);
        return null;
      case "stop":
        // The mixing ends: the voice goes back to what the microphone switch says.
        this.#halt(false);
        this.mixer.setVoiceMuted(false);
        return null;
      case "setVolume":
        this.#gainValue = typeof args.gain === "number" ? args.gain : this.#gainValue;
        if (this.#gain !== null) this.#gain.gain.value = this.#gainValue;
        return null;
      case "setVoiceMuted":
        this.mixer.setVoiceMuted(args.muted === true);
        return null;
      default:
        throw new Error(`Unknown music player call ${method}`);
    }
  }

  async #load(path: string): Promise<unknown> {
    // The old file goes before the new one is fetched, so after a failed load play finds no buffer
    // and does nothing.
    this.#halt(false);
    this.#buffer = null;
    let bytes: ArrayBuffer;
    try {
      bytes = await this.fetchFile(path);
    } catch {
      return { status: "failed" };
    }
    try {
      this.#buffer = await this.mixer.context.decodeAudioData(bytes);
    } catch {
      return { status: "unsupported" };
    }
    return { status: "ready", durationMs: Math.round(this.#buffer.duration * 1000) };
  }

  #play(): void {
    const buffer = this.#buffer;
    // A second play during a run is ignored, as two sources would sound at once.
    if (buffer === null || this.#source !== null) return;
    const context = this.mixer.context;
    this.#gain ??= context.createGain();
    this.#gain.gain.value = this.#gainValue;
    this.#gain.connect(this.mixer.bus);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.#gain);
    source.onended = () => {
      // An ended event of an earlier source must not clear the one playing now.
      if (this.#source !== source) return;
      this.#source = null;
      this.#offsetS = 0;
      this.#stopProgress();
      this.#emit("ended", undefined);
    };
    // Resuming at offset 12 s with the clock at 100 s gives 88; at clock 103 s the position is
    // then 15 s.
    this.#startedAt = context.currentTime - this.#offsetS;
    source.start(0, this.#offsetS);
    this.#source = source;
    this.#stopProgress();
    this.#timer = setInterval(() => {
      this.#emit("progress", { positionMs: this.#positionMs() });
    }, progressEveryMs);
  }

  #positionMs(): number {
    return Math.round((this.mixer.context.currentTime - this.#startedAt) * 1000);
  }

  /** Stops the playing source; a pause keeps the position for the next "play". */
  #halt(keepPosition: boolean): void {
    const source = this.#source;
    this.#source = null;
    this.#stopProgress();
    if (source !== null) {
      this.#offsetS = keepPosition ? this.mixer.context.currentTime - this.#startedAt : 0;
      // Stopping a source also raises its ended event, which must not be reported as the end of
      // the file.
      source.onended = null;
      source.stop();
      source.disconnect();
    } else if (!keepPosition) {
      // Stop or load after a pause: no source is left, but the kept offset must go, or the next
      // play would start midway.
      this.#offsetS = 0;
    }
  }

  #stopProgress(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  #emit(event: string, args: unknown): void {
    this.#listeners.emit(event, args);
  }
}
