/** A local media file as the web view holds it (a picked `File`, or a file read lazily). */
export type ProbedFile = Blob;

/**
 * The platform's video player, opened on one file to read what its metadata says. Audio files
 * open in it too.
 */
export interface VideoFilePlayer {
  /** Opens the file and resolves with its play length in milliseconds once the player is ready. */
  open(file: ProbedFile): Promise<number>;
  /** Lets the file go; safe to call at any time, and more than once. */
  release(): void;
}

export interface VideoFrameRequest {
  readonly timeMs: number;
  /** The still is scaled down to this width, its height following the aspect ratio. */
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Stops the decoding and lets the file go, when the caller stopped waiting. */
  readonly signal?: AbortSignal;
}

/** The platform's video-thumbnail service: one JPEG frame of a video file. */
export interface VideoThumbnailer {
  /** The JPEG bytes of the frame, or undefined when the file gives none. */
  frameJpeg(file: ProbedFile, request: VideoFrameRequest): Promise<Uint8Array | undefined>;
}
