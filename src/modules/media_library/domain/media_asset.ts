/** The kind of an asset or of a playlist, in the order screens list them. */
export type MediaAssetKind = "video" | "photo" | "audio";

/** One item of the user's media library. */
export interface MediaAsset {
  readonly id: string;
  readonly kind: MediaAssetKind;
  /** Display name; may be empty. */
  readonly title: string;
  /** Stored size, counted against the quota. */
  readonly sizeBytes: number;
  /** Upload time, the key of the newest-first order; the epoch when the server gave none. */
  readonly createdAt: Date;
  /** The stored file, what a room plays. */
  readonly url: string;
  /** A still for the item's tile, when the library has one. */
  readonly thumbUrl: string | undefined;
  /** Play length of a video or an audio item, when known. */
  readonly durationMs: number | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}
