import type { AudioProcessorOptions, LocalAudioTrack, Track, TrackProcessor } from "livekit-client";

/**
 * Mixes other sound into the published microphone track with Web Audio. The web view owns the
 * WebRTC tracks, so this is where a native host would mix: the microphone runs through a voice
 * gain, the sound sources through their own gains, and the sum replaces what the microphone's
 * sender sends (a LiveKit audio processor, so LiveKit keeps the track, mute and republish logic).
 */
export class WebAudioMicMixer {
  #context: AudioContext | null = null;
  #destination: MediaStreamAudioDestinationNode | null = null;
  #voiceGain: GainNode | null = null;
  #voiceSource: MediaStreamAudioSourceNode | null = null;
  #voiceMuted = false;
  #mixedTrack: LocalAudioTrack | null = null;

  constructor(private readonly micTrack: () => LocalAudioTrack | null) {}

  get context(): AudioContext {
    this.#context ??= new AudioContext();
    return this.#context;
  }

  /** The bus that sound sources connect to; it is part of the sent track once `attach` holds. */
  get bus(): AudioNode {
    return this.#output();
  }

  #output(): MediaStreamAudioDestinationNode {
    this.#destination ??= this.context.createMediaStreamDestination();
    return this.#destination;
  }

  /**
   * Puts the mix on the published microphone track; true when it is there (again) now. A track
   * that was republished since gets the mix anew.
   */
  async attach(): Promise<boolean> {
    const track = this.micTrack();
    if (track === null) return false;
    if (this.#mixedTrack === track && track.getProcessor() !== undefined) return true;
    try {
      await this.context.resume();
      await track.setAudioContext(this.context);
      await track.setProcessor(this.#processor());
      this.#mixedTrack = track;
      return true;
    } catch {
      return false;
    }
  }

  setVoiceMuted(muted: boolean): void {
    this.#voiceMuted = muted;
    if (this.#voiceGain !== null) this.#voiceGain.gain.value = muted ? 0 : 1;
  }

  #processor(): TrackProcessor<Track.Kind.Audio, AudioProcessorOptions> {
    const processor: TrackProcessor<Track.Kind.Audio, AudioProcessorOptions> = {
      name: "zuvizozi-mic-mixer",
      init: async ({ track }) => {
        this.#connectVoice(track);
        processor.processedTrack = this.#output().stream.getAudioTracks()[0];
      },
      restart: async ({ track }) => {
        this.#connectVoice(track);
        processor.processedTrack = this.#output().stream.getAudioTracks()[0];
      },
      destroy: async () => {
        this.#voiceSource?.disconnect();
        this.#voiceSource = null;
        if (this.#mixedTrack?.getProcessor() === processor) this.#mixedTrack = null;
      },
    };
    return processor;
  }

  #connectVoice(track: MediaStreamTrack): void {
    this.#voiceSource?.disconnect();
    const context = this.context;
    this.#voiceGain ??= context.createGain();
    this.#voiceGain.gain.value = this.#voiceMuted ? 0 : 1;
    this.#voiceGain.connect(this.#output());
    this.#voiceSource = context.createMediaStreamSource(new MediaStream([track]));
    this.#voiceSource.connect(this.#voiceGain);
  }
}
