import type { PhotoSource } from "@/platform/photo_picker/photo_picker";

/** A picked or recorded video: its bytes read lazily and where the device keeps it. */
export interface PickedVideoFile {
  readonly file: Blob;
  /** Its path on a phone; the file's name in a browser. */
  readonly path: string;
}

/** What a video file's metadata says; each value is missing when the platform gave none. */
export interface VideoMetadata {
  /** The play length in milliseconds, a real number as reported. */
  readonly durationMs: number | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

export interface VideoPickOptions {
  readonly source: PhotoSource;
  /** The longest recording the camera is asked for, where the platform can be asked. */
  readonly maxDurationSeconds?: number;
}

/**
 * The system's video picker and camera, and the reader of a video's metadata. A cancel resolves
 * with undefined; a platform failure rejects with a platform error (`guardedPick` makes it none).
 */
export interface VideoPicker {
  pick(options: VideoPickOptions): Promise<PickedVideoFile | undefined>;
  metadata(file: Blob): Promise<VideoMetadata>;
}
