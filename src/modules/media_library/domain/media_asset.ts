export type MediaAssetKind = "video" | "photo" | "audio";

/** One item of the user's media library. */
export interface MediaAsset {
  readonly id: string;
  readonly kind: MediaAssetKind;
  readonly title: string;
  /** The stored file, what a room plays. */
  readonly url: string;
  /** A still for the item's tile, when the library has one. */
  readonly thumbUrl?: string;
  /** Play length of a video or an audio item, when known. */
  readonly durationMs?: number;
}
