/** Where a broadcast's player stands; times in seconds. */
export interface BroadcastPlayerValue {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  /** The end of the last buffered range, 0 when none. */
  readonly bufferedEnd: number;
}

export const idlePlayerValue: BroadcastPlayerValue = {
  initialized: false,
  playing: false,
  position: 0,
  duration: 0,
  bufferedEnd: 0,
};

/** The network player of a video or audio broadcast. */
export interface BroadcastMediaPlayer {
  readonly value: BroadcastPlayerValue;
  /** Resolves once the media can play; rejects when it cannot be prepared. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  /** Tells every change of the value; the answer removes the listener. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

const valueEvents = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "progress",
  "play",
  "playing",
  "pause",
  "ended",
  "seeked",
] as const;

/** A broadcast player over one media element of the page (the overlay's `<video>`). */
export class HtmlBroadcastPlayer implements BroadcastMediaPlayer {
  #initialized = false;
  readonly #listeners = new Set<() => void>();
  readonly #onChange = () => {
    for (const listener of this.#listeners) listener();
  };

  constructor(
    private readonly element: HTMLMediaElement,
    private readonly url: string,
  ) {
    for (const name of valueEvents) element.addEventListener(name, this.#onChange);
  }

  get value(): BroadcastPlayerValue {
    const e = this.element;
    const buffered = e.buffered;
    const duration = Number.isFinite(e.duration) ? e.duration : 0;
    return {
      initialized: this.#initialized,
      playing: !e.paused && !e.ended,
      position: e.currentTime,
      duration,
      bufferedEnd: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
    };
  }

  initialize(): Promise<void> {
    const e = this.element;
    return new Promise((resolve, reject) => {
      const ready = () => {
        cleanUp();
        this.#initialized = true;
        this.#onChange();
        resolve();
      };
      const failed = () => {
        cleanUp();
        reject(new Error(`media could not be prepared: ${e.error?.message ?? "unknown"}`));
      };
      const cleanUp = () => {
        e.removeEventListener("loadedmetadata", ready);
        e.removeEventListener("error", failed);
      };
      e.addEventListener("loadedmetadata", ready);
      e.addEventListener("error", failed);
      e.preload = "auto";
      e.src = this.url;
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // A browser that holds back playback until a tap leaves the player paused; the next
      // beacon or drift check tries again.
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    for (const name of valueEvents) this.element.removeEventListener(name, this.#onChange);
    this.#listeners.clear();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
}
