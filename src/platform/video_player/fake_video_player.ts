import { type BufferedRange, nextVideoPlayerId, type VideoPlayer } from "./video_player";

/** A player for tests: preparation waits for `completeInit` or `failInit`; calls are logged. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = undefined;
  readonly id = nextVideoPlayerId();
  readonly calls: string[] = [];
  looping = false;
  muted = false;
  playing = false;
  position = 0;
  duration = 0;
  completed = false;
  buffering = false;
  /** Set to make the next `play` refuse, as a web view does that wants a tap for sound. */
  refusePlayWithSound = false;
  disposed = false;
  error: unknown;
  size: { width: number; height: number } | undefined;
  ranges: BufferedRange[] = [];
  readonly #listeners = new Set<() => void>();
  #resolveInit: (() => void) | undefined;
  #rejectInit: ((error: unknown) => void) | undefined;

  constructor(readonly url: string) {}

  setLooping(on: boolean): void {
    this.calls.push(`loop:${on}`);
    this.looping = on;
  }

  setMuted(on: boolean): void {
    this.calls.push(`muted:${on}`);
    this.muted = on;
  }

  /** Moves playback as the element would report it, and tells the listeners. */
  report(update: {
    readonly position?: number;
    readonly buffering?: boolean;
    readonly completed?: boolean;
    readonly error?: unknown;
  }): void {
    if (update.position !== undefined) this.position = update.position;
    if (update.buffering !== undefined) this.buffering = update.buffering;
    if (update.completed !== undefined) this.completed = update.completed;
    if (update.error !== undefined) this.error = update.error;
    this.#emit();
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    return new Promise((resolve, reject) => {
      this.#resolveInit = resolve;
      this.#rejectInit = reject;
    });
  }

  /** Lets the preparation finish. */
  completeInit(): void {
    this.size = { width: 9, height: 16 };
    this.#resolveInit?.();
  }

  /** Fails the preparation. */
  failInit(error: unknown = new Error("cannot play")): void {
    this.error = error;
    this.#rejectInit?.(error);
    this.#emit();
  }

  async play(): Promise<void> {
    this.calls.push("play");
    if (this.refusePlayWithSound && !this.muted) {
      throw new DOMException("play() needs a user gesture", "NotAllowedError");
    }
    this.playing = true;
    this.#emit();
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.playing = false;
    this.#emit();
  }

  async seekToZero(): Promise<void> {
    this.calls.push("seek:0");
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek:${seconds}`);
    this.position = seconds;
    this.#emit();
  }

  /** Playing as the element reports it, without a `play` call (a frame shown). */
  setPlaying(on: boolean): void {
    this.playing = on;
    this.#emit();
  }

  dispose(): void {
    this.calls.push("dispose");
    if (this.disposed) throw new Error("disposed twice");
    this.disposed = true;
  }

  buffered(): readonly BufferedRange[] {
    return this.ranges;
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
