import type { AudioContextSettings, AudioPlayer, AudioSource } from "./audio_player";

/**
 * A player for tests. A sound plays until `finish()` or `stop()`; `failOpen` makes the next
 * plays reject as a source that cannot be opened; `durationMs` is what `duration` answers.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: { source: AudioSource; volume: number }[] = [];
  readonly contexts: AudioContextSettings[] = [];
  #playing = false;
  failOpen = false;
  durationMs: number | null = 1200;
  disposed = false;
  stopCount = 0;

  get playing(): boolean {
    return this.#playing;
  }

  async setAudioContext(settings: AudioContextSettings): Promise<void> {
    this.contexts.push(settings);
  }

  async play(source: AudioSource, volume: number): Promise<void> {
    if (this.disposed) throw new Error("Player disposed");
    this.#playing = false;
    if (this.failOpen) throw new Error("Cannot open source");
    this.played.push({ source, volume });
    this.#playing = true;
  }

  async duration(): Promise<number | null> {
    return this.durationMs;
  }

  async stop(): Promise<void> {
    this.stopCount++;
    this.#playing = false;
  }

  async dispose(): Promise<void> {
    this.#playing = false;
    this.disposed = true;
  }

  /** The sound reaches its end. */
  finish(): void {
    this.#playing = false;
  }
}
