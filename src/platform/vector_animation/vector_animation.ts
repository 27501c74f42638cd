export interface VectorAnimationOptions {
  /** Where the animation JSON is downloaded from. */
  readonly url: string;
  readonly loop: boolean;
  /** The data has loaded and the first frame is drawn. */
  readonly onLoaded: () => void;
  /** The data could not be downloaded or read. */
  readonly onFailed: () => void;
}

export interface VectorAnimationHandle {
  /** Stops the animation and removes what it drew; safe to call more than once. */
  destroy(): void;
}

/** Plays vector animation files into a container element. */
export interface VectorAnimationPlayer {
  play(container: HTMLElement, options: VectorAnimationOptions): VectorAnimationHandle;
}
