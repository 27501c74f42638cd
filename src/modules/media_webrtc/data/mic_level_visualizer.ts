import { createAudioAnalyser, type LocalAudioTrack } from "livekit-client";
import { Listeners } from "@/core/utils/listeners";

/** Band levels of a local audio track, each between 0 and 1. */
export interface MicLevelVisualizer {
  /** Returns the unsubscribe function. */
  onLevels(listener: (bands: readonly number[]) => void): () => void;
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
}

const readEveryMs = 100;

/**
 * One centred band, unsmoothed, read from the published track through Web Audio (the client's
 * analyser on a clone of the track, so the published track is never touched).
 */
export class WebAudioMicVisualizer implements MicLevelVisualizer {
  readonly #track: LocalAudioTrack;
  readonly #listeners = new Listeners<readonly number[]>();
  #analyser: ReturnType<typeof createAudioAnalyser> | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(track: LocalAudioTrack) {
    this.#track = track;
  }

  onLevels(listener: (bands: readonly number[]) => void): () => void {
    return this.#listeners.add(listener);
  }

  async start(): Promise<void> {
    const analyser = createAudioAnalyser(this.#track, {
      cloneTrack: true,
      smoothingTimeConstant: 0,
      fftSize: 256,
    });
    this.#analyser = analyser;
    // A context made outside a user gesture may start suspended; resume it so it reads.
    const context = analyser.analyser.context;
    if (context instanceof AudioContext && context.state === "suspended") await context.resume();
    this.#timer = setInterval(() => {
      const level = analyser.calculateVolume();
      this.#listeners.emit([level]);
    }, readEveryMs);
  }

  async stop(): Promise<void> {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    const analyser = this.#analyser;
    this.#analyser = null;
    await analyser?.cleanup();
  }

  dispose(): void {
    this.#listeners.clear();
  }
}
