import { provider } from "@/platform/providers";

/** What a voice note needs of an audio player. */
export interface VoiceNotePlayer {
  /** Starts `src` from its beginning. */
  play(src: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  dispose(): void;
  /** Each listener returns its unsubscribe. */
  onPosition(listener: (ms: number) => void): () => void;
  onLength(listener: (ms: number) => void): () => void;
  onComplete(listener: () => void): () => void;
}

/** A player over one audio element of the page. */
export class HtmlVoiceNotePlayer implements VoiceNotePlayer {
  readonly #audio = new Audio();

  async play(src: string): Promise<void> {
    this.#audio.src = src;
    this.#audio.currentTime = 0;
    await this.#audio.play();
  }

  async pause(): Promise<void> {
    this.#audio.pause();
  }

  async resume(): Promise<void> {
    await this.#audio.play();
  }

  dispose(): void {
    this.#audio.pause();
    this.#audio.removeAttribute("src");
    this.#audio.load();
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.#on("timeupdate", () => listener(this.#audio.currentTime * 1000));
  }

  onLength(listener: (ms: number) => void): () => void {
    return this.#on("durationchange", () => {
      const seconds = this.#audio.duration;
      if (Number.isFinite(seconds)) listener(seconds * 1000);
    });
  }

  onComplete(listener: () => void): () => void {
    return this.#on("ended", listener);
  }

  #on(event: string, listener: () => void): () => void {
    this.#audio.addEventListener(event, listener);
    return () => this.#audio.removeEventListener(event, listener);
  }
}

/** Makes one player per voice note, on its first play. */
export const voiceNotePlayerFactoryProvider = provider<() => VoiceNotePlayer>(
  () => () => new HtmlVoiceNotePlayer(),
  { name: "voiceNotePlayerFactoryProvider" },
);
