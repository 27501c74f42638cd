/** One buffered stretch of a video, in seconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/**
 * One video player: a single <video> element in the browser and in the Android web view.
 * Created unprepared; `initialize` loads the source up to its first frame. Its sound mixes with
 * other audio, and it never pauses itself when the app leaves the foreground: pausing is
 * always its holder's decision.
 */
export interface VideoPlayer {
  /** The URL it was made for (a local file may play in its place). */
  readonly url: string;
  /** This player's own number, the same for its whole life (the picture-in-picture source). */
  readonly id: number;
  /** The element that shows the video, for a view to place; none for a fake. */
  readonly element: HTMLVideoElement | undefined;
  setLooping(on: boolean): void;
  /** Silences the element, for a web view that refuses to start playback with sound. */
  setMuted(on: boolean): void;
  /** Resolves once the first frame can be shown; rejects when the source cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekToZero(): Promise<void>;
  /** Moves playback to `seconds` (clamped to the video by the player). */
  seekTo(seconds: number): Promise<void>;
  /** Lets go of the element and its source; nothing works afterwards. */
  dispose(): void;
  /** The playback error, once there is one. */
  readonly error: unknown;
  readonly playing: boolean;
  /** Where playback is, in seconds. */
  readonly position: number;
  /** The video's length in seconds; 0 while unknown. */
  readonly duration: number;
  /** Playback ran to the end (and does not loop). */
  readonly completed: boolean;
  /** Playback waits for data it does not have yet. */
  readonly buffering: boolean;
  buffered(): readonly BufferedRange[];
  /** The video's own size once known. */
  readonly size: { readonly width: number; readonly height: number } | undefined;
  /**
   * Calls back on every change of state (playing, position, end, waiting, error, buffered, size);
   * returns the unsubscribe.
   */
  onChange(listener: () => void): () => void;
}

let lastPlayerId = 0;

/** A new player number, unique in this run. */
export function nextVideoPlayerId(): number {
  lastPlayerId += 1;
  return lastPlayerId;
}

/** Makes an unprepared player for a URL. */
export type VideoPlayerFactory = (url: string) => VideoPlayer;
