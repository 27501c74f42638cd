/*
 * Wraps one video element as a player whose state is mostly read straight from the element, with
 * only the first error, the waiting flag and the disposal kept beside it. The constructor ties the
 * element's events to one set of listeners, which are told that something changed and then read
 * the getters. `initialize` finds the source, hands it to the element and waits for the first
 * frame. `dispose` ends the player for good and passes the loaded source to `release`, so a local
 * file's URL can be given up.
 */
import { Listeners } from "../listeners/listeners";
import { type BufferedRange, nextVideoPlayerId, type VideoPlayer } from "./video_player";

/** Where the element's source comes from: the URL itself, or a local file found first. */
export type VideoSource = () => Promise<string>;

/**
 * A player over one <video> element. Muted playback is not forced: the element's sound mixes
 * with the page's other audio, and it keeps playing when the page is hidden until its holder
 * pauses it (the web view does not pause media on its own).
 */
export class ElementVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  readonly id = nextVideoPlayerId();
  readonly #source: VideoSource;
  readonly #listeners = new Listeners<void>();
  readonly #release: ((source: string) => void) | undefined;
  /**
   * Set once `initialize` hands a source to the element; `dispose` uses it to know whether there
   * is one to release.
   */
  #loaded: string | undefined;
  #error: unknown;
  #buffering = false;
  #disposed = false;

  constructor(
    readonly url: string,
    source: VideoSource = async () => url,
    release?: (source: string) => void,
  ) {
    this.#source = source;
    this.#release = release;
    const element = document.createElement("video");
    element.preload = "auto";
    element.playsInline = true;
    element.setAttribute("playsinline", "");
    element.disablePictureInPicture = true;
    const changes = ["playing", "pause", "progress", "loadedmetadata", "loadeddata", "timeupdate"];
    for (const event of [...changes, "ended", "durationchange"]) {
      element.addEventListener(event, () => this.#listeners.emit());
    }
    element.addEventListener("waiting", () => {
      this.#buffering = true;
      this.#listeners.emit();
    });
    for (const event of ["playing", "canplay", "seeked"]) {
      element.addEventListener(event, () => {
        this.#buffering = false;
      });
    }
    element.addEventListener("error", () => {
      // The first error is kept; later ones still notify the listeners but do not replace it.
      this.#error ??= element.error ?? new Error("The video cannot be played");
      this.#listeners.emit();
    });
    this.element = element;
  }

  get error(): unknown {
    return this.#error;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get position(): number {
    return this.element.currentTime;
  }

  get duration(): number {
    const { duration } = this.element;
    // The element reports NaN before its metadata is known and Infinity for an unbounded stream;
    // both become 0.
    return Number.isFinite(duration) ? duration : 0;
  }

  get completed(): boolean {
    return this.element.ended;
  }

  get buffering(): boolean {
    // "waiting" may have set the flag before a pause, and a paused player is not waiting for data.
    return this.#buffering && !this.element.paused;
  }

  get size(): { width: number; height: number } | undefined {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0
      ? { width: videoWidth, height: videoHeight }
      : undefined;
  }

  setLooping(on: boolean): void {
    this.element.loop = on;
  }

  setMuted(on: boolean): void {
    this.element.muted = on;
  }

  async initialize(): Promise<void> {
    const source = await this.#source();
    // The player may be disposed while the source is still being looked up. `dispose` saw no
    // loaded source then, so the late one is released here and never reaches the element.
    if (this.#disposed) {
      this.#release?.(source);
      throw new Error("The player was disposed");
    }
    this.#loaded = source;
    const element = this.element;
    await new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so a later playback error does not
      // come back to this finished promise.
      const done = () => {
        element.removeEventListener("loadeddata", onData);
        element.removeEventListener("error", onError);
      };
      const onData = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(element.error ?? new Error("The video cannot be played"));
      };
      // The listeners are in place before the source is set, so neither outcome can be missed.
      element.addEventListener("loadeddata", onData);
      element.addEventListener("error", onError);
      element.src = source;
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    await this.element.play();
  }

  async pause(): Promise<void> {
    if (this.#disposed) return;
    this.element.pause();
  }

  async seekToZero(): Promise<void> {
    if (this.#disposed) return;
    this.element.currentTime = 0;
  }

  async seekTo(seconds: number): Promise<void> {
    // Assigning NaN or Infinity to `currentTime` throws, so such a seek is ignored; a negative
    // one, say -2, goes to 0.
    if (this.#disposed || !Number.isFinite(seconds)) return;
    this.element.currentTime = Math.max(0, seconds);
  }

  buffered(): readonly BufferedRange[] {
    const ranges = this.element.buffered;
    // The element's ranges are not an array, only a length with `start(i)` and `end(i)`, so they
    // are copied into plain objects.
    return Array.from({ length: ranges.length }, (_, i) => ({
      start: ranges.start(i),
      end: ranges.end(i),
    }));
  }

  onChange(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  dispose(): void {
    if (this.#disposed) return;
    // Set first, so play, pause and seek calls from here on do nothing, and a pending source
    // lookup finds the flag when it ends.
    this.#disposed = true;
    this.element.pause();
    this.element.removeAttribute("src");
    // With `src` gone, `load` makes the element drop the media it holds; only then is the source
    // released.
    this.element.load();
    this.element.remove();
    if (this.#loaded !== undefined) this.#release?.(this.#loaded);
  }
}
