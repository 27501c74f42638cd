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
  looping = false;
  /** Every call in order, for tests of what a holder asked and when. */
  readonly calls: string[] = [];
  /** Makes the next calls of pause and resume reject, as a player in a bad state does. */
  failControls = false;

  get playing(): boolean {
    return this.#playing;
  }

  async setAudioContext(settings: AudioContextSettings): Promise<void> {
    this.contexts.push(settings);
  }

  async play(source: AudioSource, volume: number): Promise<void> {
    this.calls.push(`play ${source.kind === "url" ? source.url : source.path}`);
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

  async setLooping(loop: boolean): Promise<void> {
    this.calls.push(`loop ${loop}`);
    this.looping = loop;
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    if (this.failControls) throw new Error("Player in a bad state");
    this.#playing = false;
  }

  async resume(): Promise<void> {
    this.calls.push("resume");
    if (this.failControls) throw new Error("Player in a bad state");
    if (this.played.length > 0) this.#playing = true;
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.#playing = false;
    this.disposed = true;
  }

  /** The sound reaches its end. */
  finish(): void {
    this.#playing = false;
  }
}
