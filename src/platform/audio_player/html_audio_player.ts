import type { AudioContextSettings, AudioPlayer, AudioSource } from "./audio_player";

export interface HtmlAudioPlayerOptions {
  /** A URL for a file the cache holds (an object URL in a browser, a host URL on a phone). */
  readonly fileUrl: (path: string) => Promise<string>;
}

/**
 * A player over one HTMLAudioElement. The web view has no audio session categories to set, so
 * the audio context is kept only as a hint. App assets are served under "/assets/".
 */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly #element = new Audio();
  readonly #fileUrl: (path: string) => Promise<string>;
  #objectUrl: string | undefined;

  constructor(options: HtmlAudioPlayerOptions) {
    this.#fileUrl = options.fileUrl;
    this.#element.preload = "auto";
  }

  get playing(): boolean {
    return !this.#element.paused && !this.#element.ended;
  }

  async setAudioContext(_settings: AudioContextSettings): Promise<void> {}

  async play(source: AudioSource, volume: number): Promise<void> {
    const url = await this.#urlOf(source);
    this.#element.pause();
    this.#replaceObjectUrl(url.startsWith("blob:") ? url : undefined);
    this.#element.src = url;
    this.#element.volume = Math.min(1, Math.max(0, volume));
    this.#element.currentTime = 0;
    await this.#element.play();
  }

  async duration(): Promise<number | null> {
    const seconds = this.#element.duration;
    return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
  }

  async stop(): Promise<void> {
    this.#element.pause();
    this.#element.currentTime = 0;
  }

  async setLooping(loop: boolean): Promise<void> {
    this.#element.loop = loop;
  }

  async pause(): Promise<void> {
    this.#element.pause();
  }

  /** Plays on from where it was held; nothing without a sound. */
  async resume(): Promise<void> {
    if (this.#element.getAttribute("src") === null) return;
    await this.#element.play();
  }

  async dispose(): Promise<void> {
    this.#element.pause();
    this.#element.removeAttribute("src");
    this.#element.load();
    this.#replaceObjectUrl(undefined);
  }

  async #urlOf(source: AudioSource): Promise<string> {
    switch (source.kind) {
      case "asset":
        return `/assets/${assetPath(source.path)}`;
      case "file":
        return this.#fileUrl(source.path);
      case "url":
        return source.url;
    }
  }

  #replaceObjectUrl(next: string | undefined): void {
    if (this.#objectUrl !== undefined && this.#objectUrl !== next) {
      URL.revokeObjectURL(this.#objectUrl);
    }
    this.#objectUrl = next;
  }
}

/** An asset path stays under the app's assets: no leading slash, scheme or dot segments. */
function assetPath(path: string): string {
  const segments = path.split("/");
  if (
    path.includes("\\") ||
    path.includes(":") ||
    segments.some((s) => s === "" || s === "." || s === "..")
  ) {
    throw new Error(`Not an asset path: ${JSON.stringify(path)}`);
  }
  return segments.map(encodeURIComponent).join("/");
}
