import { ChannelListeners } from "@/platform/native_channels/channel_listeners";
import type { NativeChannel } from "@/platform/native_channels/native_channel";
import type { WebAudioMicMixer } from "./web_audio_mic_mixer";

/** The tracks of the running screen capture, as the engine holds them. */
export interface ScreenCaptureTracks {
  /** The captured video; its "ended" event is the platform stopping the capture. */
  readonly video: MediaStreamTrack | null;
  /** The captured playback sound, when the browser offered one with the capture. */
  readonly audio: MediaStreamTrack | null;
}

/**
 * The web view's side of "zuvizozi/screenshare_audio". A web view cannot capture the phone's
 * playback sound, so "start" answers "unsupported" unless the browser handed a sound track with
 * the screen capture (desktop browsers can); that track is then mixed into the microphone track.
 * The platform stopping the capture is the captured video track ending.
 */
export class WebScreenShareAudioChannel implements NativeChannel {
  readonly name = "zuvizozi/screenshare_audio";
  readonly #listeners = new ChannelListeners();
  #source: MediaStreamAudioSourceNode | null = null;
  #watched: MediaStreamTrack | null = null;
  readonly #onEnded = () => this.#emit("projectionStopped", undefined);

  constructor(
    private readonly mixer: WebAudioMicMixer,
    private readonly capture: () => ScreenCaptureTracks,
  ) {}

  async invoke<T>(method: string, args: Record<string, unknown> = {}): Promise<T> {
    return (await this.#handle(method, args)) as T;
  }

  addListener(event: string, cb: (args: unknown) => void): () => void {
    return this.#listeners.add(event, cb);
  }

  async #handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case "start": {
        const audio = this.capture().audio;
        if (audio === null || audio.readyState === "ended") return "unsupported";
        if (!(await this.mixer.attach())) return "failed";
        this.#source?.disconnect();
        this.#source = this.mixer.context.createMediaStreamSource(new MediaStream([audio]));
        this.#source.connect(this.mixer.bus);
        return "started";
      }
      case "stop":
        // The capture ends: the voice goes back to what the microphone switch says.
        this.#source?.disconnect();
        this.#source = null;
        this.mixer.setVoiceMuted(false);
        return null;
      case "setVoiceMuted":
        this.mixer.setVoiceMuted(args.muted === true);
        return null;
      case "watchProjection": {
        const video = this.capture().video;
        this.#unwatch();
        if (video === null) return "unavailable";
        video.addEventListener("ended", this.#onEnded);
        this.#watched = video;
        return "watching";
      }
      case "unwatchProjection":
        this.#unwatch();
        return null;
      default:
        throw new Error(`Unknown screen-share audio call ${method}`);
    }
  }

  #unwatch(): void {
    this.#watched?.removeEventListener("ended", this.#onEnded);
    this.#watched = null;
  }

  #emit(event: string, args: unknown): void {
    this.#listeners.emit(event, args);
  }
}
