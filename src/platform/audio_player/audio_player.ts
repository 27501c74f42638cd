/** What a short sound is played from. */
export type AudioSource =
  | { readonly kind: "asset"; readonly path: string }
  | { readonly kind: "file"; readonly path: string }
  | { readonly kind: "url"; readonly url: string };

/**
 * How the system should treat a player's sound: the phone's audio session settings. A web view
 * takes them as hints only; a host that cannot apply them ignores them.
 */
export interface AudioContextSettings {
  readonly ios: {
    readonly category: "playback" | "playAndRecord";
    readonly options: readonly (
      | "mixWithOthers"
      | "allowBluetooth"
      | "allowBluetoothA2dp"
      | "allowAirPlay"
    )[];
  };
  readonly android: {
    readonly isSpeakerphoneOn: boolean;
    readonly audioMode: "normal";
    readonly stayAwake: boolean;
    readonly contentType: "sonification";
    readonly usageType: "media" | "assistanceSonification";
    readonly audioFocus: "none";
  };
}

/** One player of short sounds; one sound at a time, a new `play` replaces the old sound. */
export interface AudioPlayer {
  /** Whether a sound is playing now (started and neither ended nor stopped). */
  readonly playing: boolean;
  setAudioContext(settings: AudioContextSettings): Promise<void>;
  /** Opens the source and starts it; rejects when the source cannot be opened or played. */
  play(source: AudioSource, volume: number): Promise<void>;
  /** The current sound's length in milliseconds, or null when it is not known. */
  duration(): Promise<number | null>;
  stop(): Promise<void>;
  /** Whether the sound starts again from the beginning when it ends; off until set. */
  setLooping(loop: boolean): Promise<void>;
  /** Holds the sound where it is; `resume` plays on from there. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  dispose(): Promise<void>;
}
